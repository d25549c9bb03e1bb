/*
 * Draws one video from the route on its own screen and ties it to the reading settings in the
 * store. The item is checked and moved into state after mounting, so the first render shows the
 * header alone and the next one fills the column. One boundary surrounds the whole content and a
 * second one the player, so a broken player costs only its box. Settings changed in the options
 * sheet go out through updateConfigApp and come back as new props, which redraw the screen.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import {
  selectAppConfigs,
  selectStoredAppConfigs,
  ChangeConfig,
  type AppConfigs,
  type RootState,
} from '@/app/state';
import BackHeader from '@/components/BackHeader';
import BannerAdSlot from '@/components/BannerAdSlot';
import { drawnText } from '@/components/drawnText';
import { PartBoundary } from '@/components/ErrorBoundary';
import ReadingOptions from '@/components/ReadingOptions';
import { recoveryMessage } from '@/components/RecoveryScreen';
import ScreenTitle from '@/components/ScreenTitle';
import { SizeAdMobBannerEnum } from '@/constants';
import { VideoPlayer } from '../Videos';
import { videoElementHeight } from '../Videos/videoPlayerDocument';
import type { NewsItem } from '@/model/types';
import type { AppScreenProps } from '@/navigation/types';

/**
 * Padding on each side of the column. The player is told of both sides, 2 * 12 = 24, so the
 * padding and sideSpace have to change together.
 */
const columnInset = 12;

interface StateProps {
  appConfigs: AppConfigs;
  /** The reader's settings as stored, which changes are built from. */
  storedConfigs: AppConfigs;
}

interface DispatchProps {
  updateConfigApp: (appConfigs: AppConfigs) => void;
}

export type DetailVideoProps = AppScreenProps<'DetailVideo'> & StateProps & DispatchProps;

/**
 * newsInfo is null until mounting is done, and stays null when the route carries no usable item.
 */
export interface DetailVideoState {
  newsInfo: NewsItem | null;
}

/** Title and text sizes of the video screen for a reading size. */
export function videoTextSizes(fontSize: number): { title: number; text: number } {
  // A reading size of 20 gives a title of 23 and text of 20.
  return { title: fontSize + 3, text: fontSize };
}

/** The item the route carries, or null when it carries no record. */
export function infoItemOf(params: unknown): NewsItem | null {
  const infoItem = (params as { infoItem?: unknown } | undefined)?.infoItem;
  // typeof also reports "object" for null and arrays, so both are ruled out by name. The fields
  // are not checked, so a title may still be something that cannot be drawn.
  return typeof infoItem === 'object' && infoItem !== null && !Array.isArray(infoItem) ? infoItem : null;
}

/**
 * One video on its own screen: title, player, text and one ad, with the reading options.
 * It fetches nothing and keeps no history; its column does not scroll.
 */
export class DetailVideo extends Component<DetailVideoProps, DetailVideoState> {
  override state: DetailVideoState = { newsInfo: null };

  override componentDidMount() {
    const infoItem = infoItemOf(this.props.route.params);
    // The route is read only here, so new parameters on a mounted screen do not change the video
    // shown.
    if (infoItem) this.setState({ newsInfo: infoItem });
  }

  /**
   * An arrow property keeps `this` bound when the header calls it as a plain function.
   */
  _goBack = () => {
    this.props.navigation.goBack();
  };

  /**
   * Runs as part of render(), so the boundary around its result catches errors from the child
   * elements but not one thrown by this method itself. A missing contentText becomes an empty
   * text.
   */
  private _renderContent(newsInfo: NewsItem) {
    const { fontSize, fontFamily, themeColor: theme } = this.props.appConfigs;
    const sizes = videoTextSizes(fontSize);
    return (
      <View
        testID="detail-video-content"
        style={[styles.column, { backgroundColor: theme.bgSecondaryColor }]}
      >
        <ScreenTitle
          style={[
            styles.title,
            { fontSize: sizes.title, fontFamily: fontFamily.bold, color: theme.txtLightPrimaryColor },
          ]}
        >
          {drawnText(newsInfo.title)}
        </ScreenTitle>
        <PartBoundary part="video player" fallback={<View style={styles.playerBox} />}>
          <VideoPlayer
            item={newsInfo}
            height={videoElementHeight}
            sideSpace={2 * columnInset}
            testID="detail-video-player-box"
          />
        </PartBoundary>
        <Text
          style={[
            styles.text,
            { fontSize: sizes.text, fontFamily: fontFamily.medium, color: theme.txtPrimaryColor },
          ]}
        >
          {newsInfo.contentText ?? ''}
        </Text>
        <View style={styles.ad}>
          <BannerAdSlot adSize={SizeAdMobBannerEnum.mediumRectangle} />
        </View>
      </View>
    );
  }

  /** In place of a video that cannot be drawn: the header, the sheet and back still work. */
  private _renderContentFailed() {
    // Reads the theme and nothing from the item, because this fallback is built on every render
    // that has an item, whether or not the drawing fails.
    const theme = this.props.appConfigs.themeColor;
    return (
      <View
        testID="detail-video-failed"
        style={[styles.column, styles.failed, { backgroundColor: theme.bgSecondaryColor }]}
      >
        <Text style={[styles.failedText, { color: theme.txtLightPrimaryColor }]}>{recoveryMessage}</Text>
      </View>
    );
  }

  override render() {
    const { appConfigs } = this.props;
    const theme = appConfigs.themeColor;
    // ReadingOptions receives this even while it is null, but the content is built only once there
    // is an item.
    const { newsInfo } = this.state;
    return (
      <View style={[styles.fill, { backgroundColor: theme.bgPrimaryColor }]}>
        <BackHeader
          backgroundColor={theme.primaryColor}
          tintColor={theme.lightColor}
          ruleColor={theme.borderLineColor}
          onBack={this._goBack}
          right={
            <ReadingOptions
              item={newsInfo}
              appConfigs={appConfigs}
              storedConfigs={this.props.storedConfigs}
              updateConfigs={this.props.updateConfigApp}
            />
          }
        />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {newsInfo ? (
            <PartBoundary part="video" fallback={this._renderContentFailed()}>
              {this._renderContent(newsInfo)}
            </PartBoundary>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * appConfigs is what the screen draws with. storedConfigs is only handed on to ReadingOptions as
 * the base for changes.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  appConfigs: selectAppConfigs(state),
  storedConfigs: selectStoredAppConfigs(state),
});

/**
 * In the object form connect wraps the action creator in dispatch, so calling the prop sends the
 * change to the store.
 */
const mapDispatchToProps: DispatchProps = {
  updateConfigApp: ChangeConfig,
};

export default connect(mapStateToProps, mapDispatchToProps)(DetailVideo);

/**
 * playerBox has the same height that the player is given, so the text and the ad keep their place
 * when the fallback stands in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The column fills the screen and scrolls when large text or a short window make it taller.
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  column: { flex: 1, paddingHorizontal: columnInset, paddingTop: 12 },
  title: { marginBottom: 20 },
  text: { marginTop: 12 },
  ad: { marginTop: 12, alignItems: 'center' },
  playerBox: { height: videoElementHeight },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 17, textAlign: 'center' },
});
