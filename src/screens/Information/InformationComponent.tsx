/*
 * Draws a scrolling page about the app below a header with a back button. The wording comes from
 * the shared texts, the version from the device information and the colours of the header from the
 * settings in the store. The component keeps no state, so it redraws when its props change.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { selectAppConfigs, type AppConfigs, type RootState } from '@/app/state';
import BackHeader from '@/components/BackHeader';
import { FontsEnum } from '@/constants';
import { texts } from '@/constants/texts';
import { getAppVersion } from '@/platform/deviceInfo';
import type { AppNavigation } from '@/navigation/types';

interface OwnProps {
  navigation: Pick<AppNavigation, 'goBack'>;
}

interface StateProps {
  appConfigs: AppConfigs;
}

type Props = OwnProps & StateProps;

/**
 * Used in the thanks and in the opening, where it appears in bold and is also passed to the
 * function that builds the sentence.
 */
const productName = 'Orvane';

/**
 * Each line serves as its own React key in the list below, so two equal lines would clash.
 */
const features = texts.information.features;

/** What the app is, and which version is installed. Only the header follows the theme. */
class InformationComponent extends Component<Props> {
  override render() {
    const { appConfigs, navigation } = this.props;
    // Used for the header alone; the body sets no colours, so a theme change leaves it as it is.
    const theme = appConfigs.themeColor;
    return (
      <View style={styles.container}>
        <BackHeader
          backgroundColor={theme.primaryColor}
          tintColor={theme.lightColor}
          ruleColor={theme.borderLineColor}
          title={texts.information.title}
          onBack={() => navigation.goBack()}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.version}>
            {texts.information.versionLabel}
            <Text style={styles.bold}>{getAppVersion()}</Text>
          </Text>
          <Text style={styles.text}>
            {texts.information.thanks}
            <Text style={styles.bold}>{productName}</Text>
          </Text>
          <Text style={[styles.text, styles.opening]}>
            <Text style={styles.bold}>{productName}</Text>
            {texts.information.opening(productName)}
          </Text>
          <View style={styles.features}>
            {features.map((line) => (
              <Text key={line} style={[styles.text, styles.featureLine]}>
                {line}
              </Text>
            ))}
          </View>
          <Text style={[styles.text, styles.closing]}>{texts.information.closing}</Text>
        </ScrollView>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({ appConfigs: selectAppConfigs(state) });

export default connect(mapStateToProps)(InformationComponent);

/**
 * The bold style sets just the face. A bold text nested in another takes its size from the one
 * around it: 18 in the version line, 17 elsewhere.
 */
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
