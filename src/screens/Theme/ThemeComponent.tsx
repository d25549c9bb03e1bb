import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import {
  selectAppConfigs,
  selectStoredAppConfigs,
  ChangeConfig,
  type AppConfigs,
  type RootState,
} from '@/app/state';
import BackHeader from '@/components/BackHeader';
import { selectedState } from '@/components/selectedState';
import { AllTimeConfig, FontsEnum, newsOrigin, type ThemeColor } from '@/constants';
import { texts } from '@/constants/texts';
import PreviewPicture from './PreviewPicture';
import { isSameTheme, previewPictureUrls, swatchLabel, swatchRingColor } from './themeChoice';
import type { AppNavigation } from '@/navigation/types';
import type { Dispatch } from 'redux';

/**
 * Only `goBack` is asked for, so a caller or a test can pass an object with that one method.
 */
interface OwnProps {
  navigation: Pick<AppNavigation, 'goBack'>;
}

interface StateProps {
  appConfigs: AppConfigs;
  /** The reader's settings as stored, which changes are built from. */
  storedConfigs: AppConfigs;
}

/**
 * Takes the complete settings record, not just the changed fields; the caller does the merging.
 */
interface DispatchProps {
  updateConfigApp: (appConfigs: AppConfigs) => void;
}

type Props = OwnProps & StateProps & DispatchProps;

const previewWidth = 260;
const previewNames = texts.theme.previewNames;

class ThemeComponent extends Component<Props> {
  /** Applies a theme at once: the whole settings record with only the theme replaced. */
  _chooseTheme = (themeColor: ThemeColor) => {
    this.props.updateConfigApp({ ...this.props.storedConfigs, themeColor });
  };

  override render() {
    const { appConfigs, storedConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    // The mark goes by the reader's own choice: with high contrast on, the drawn colours differ.
    const chosen = storedConfigs.themeColor;
    const headingStyle = [styles.heading, { color: theme.textCategory }];
    return (
      <View style={[styles.container, { backgroundColor: theme.bgPrimaryColor }]}>
        <BackHeader
          backgroundColor={theme.primaryColor}
          tintColor={theme.lightColor}
          ruleColor={theme.borderLineColor}
          title={texts.theme.title}
          onBack={() => navigation.goBack()}
        />
        {/* The previews take the room the list leaves; taller pictures scroll up within it. */}
        <ScrollView style={styles.previewArea} showsVerticalScrollIndicator={false} focusable>
          <Text style={headingStyle}>{texts.theme.previewHeading}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            // Keyboard readers scroll the previews too.
            focusable
            accessibilityLabel={texts.theme.previewPicture}
          >
            {previewPictureUrls(newsOrigin, theme.path).map((uri, index) => (
              <PreviewPicture
                key={previewNames[index]}
                uri={uri}
                width={previewWidth}
                accessibilityLabel={previewNames[index]}
                style={styles.picture}
              />
            ))}
          </ScrollView>
        </ScrollView>
        <View style={styles.listArea}>
          <Text style={headingStyle}>{texts.theme.listHeading}</Text>
          <View style={styles.swatches}>
            {AllTimeConfig.map((swatch) => (
              <Pressable
                key={swatch.path}
                onPress={() => this._chooseTheme(swatch)}
                accessibilityRole="button"
                accessibilityLabel={swatchLabel(swatch)}
                {...selectedState(isSameTheme(swatch, chosen))}
                style={[styles.swatchRing, { borderColor: swatchRingColor(swatch, chosen, theme) }]}
              >
                <View style={[styles.swatch, { backgroundColor: swatch.primaryColor }]} />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  appConfigs: selectAppConfigs(state),
  storedConfigs: selectStoredAppConfigs(state),
});

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  updateConfigApp: (appConfigs) => dispatch(ChangeConfig(appConfigs)),
});

/**
 * The connected component needs only `navigation` from its parent; the settings and the dispatcher
 * are filled in here.
 */
export default connect(mapStateToProps, mapDispatchToProps)(ThemeComponent);

const styles = StyleSheet.create({
  container: { flex: 1 },
  // The list follows the previews at once, with no empty half-screen between them.
  previewArea: { flexGrow: 0, flexShrink: 1 },
  listArea: { paddingBottom: 10 },
  heading: { fontSize: 16, fontFamily: FontsEnum.NunitoSemiBold, paddingHorizontal: 16, paddingVertical: 10 },
  picture: { marginHorizontal: 16 },
  swatches: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  // A ring 3 wide with a gap of the page colour, so it shows on any swatch fill.
  swatchRing: { borderRadius: 10, borderWidth: 3, padding: 3 },
  swatch: { width: 84, height: 64, borderRadius: 6 },
});
