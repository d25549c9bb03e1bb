import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { selectAppConfigs, type AppConfigs, type RootState } from '../../app/state';
import BackHeader from '../../components/BackHeader';
import { FontsEnum } from '../../constants';
import { getAppVersion } from '../../platform/deviceInfo';
import type { AppNavigation } from '../../navigation/types';

interface OwnProps {
  navigation: Pick<AppNavigation, 'goBack'>;
}

interface StateProps {
  appConfigs: AppConfigs;
}

type Props = OwnProps & StateProps;

const productName = 'Orvane';

const features = [
  '- Cập nhật tin tức nhanh chóng, có cả bài viết lẫn video.',
  '- Quản lý những chuyên mục mà bạn theo dõi.',
  '- Đánh dấu những bài viết hay bạn đã đọc để xem lại khi cần.',
  '- Tùy chỉnh giao diện, với chế độ tối dịu mắt khi đọc.',
  '- Tùy chỉnh phông chữ và cỡ chữ cho vừa ý từng người đọc.',
  'Và còn rất nhiều tính năng khác đang chờ bạn khám phá.',
];

/** What the app is, and which version is installed. Only the header follows the theme. */
class InformationComponent extends Component<Props> {
  override render() {
    const { appConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    return (
      <View style={styles.container}>
        <BackHeader
          backgroundColor={theme.primaryColor}
          tintColor={theme.lightColor}
          ruleColor={theme.borderLineColor}
          title="Thông tin"
          onBack={() => navigation.goBack()}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.version}>
            Thông tin phiên bản: <Text style={styles.bold}>{getAppVersion()}</Text>
          </Text>
          <Text style={styles.text}>
            Cảm ơn bạn vì đã sử dụng ứng dụng <Text style={styles.bold}>{productName}</Text>
          </Text>
          <Text style={[styles.text, styles.opening]}>
            <Text style={styles.bold}>{productName}</Text> là ứng dụng đọc tin tức miễn phí dành cho mọi thiết
            bị Android, với nguồn tin từ các trang báo chính thống, uy tín của Việt Nam. {productName} luôn
            cập nhật những bài viết mới nhất ở mọi chuyên mục để bạn không bỏ lỡ bất kỳ tin nóng nào. Sau đây
            là những tính năng chính của {productName}:
          </Text>
          <View style={styles.features}>
            {features.map((line) => (
              <Text key={line} style={[styles.text, styles.featureLine]}>
                {line}
              </Text>
            ))}
          </View>
          <Text style={[styles.text, styles.closing]}>
            Mình sẽ không ngừng bổ sung thêm tính năng mới và những nguồn tin hấp dẫn. Bạn hãy để lại góp ý về
            ứng dụng để bản cập nhật tiếp theo được hoàn thiện hơn nhé. Cảm ơn bạn thật nhiều! :)
          </Text>
        </ScrollView>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({ appConfigs: selectAppConfigs(state) });

export default connect(mapStateToProps)(InformationComponent);

const styles = StyleSheet.create({
  container: { flex: 1 },
  body: { paddingVertical: 16, paddingHorizontal: 8 },
  // The app's own faces; the colours stay the plain text style.
  version: { fontFamily: FontsEnum.NunitoRegular, fontSize: 18, marginBottom: 12 },
  text: { fontFamily: FontsEnum.NunitoRegular, fontSize: 17 },
  bold: { fontFamily: FontsEnum.NunitoBold },
  opening: { marginTop: 8 },
  features: { paddingLeft: 16 },
  featureLine: { marginTop: 4 },
  closing: { marginTop: 4 },
});
