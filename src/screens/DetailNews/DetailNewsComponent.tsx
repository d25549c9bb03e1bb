import { Component, createRef } from 'react';
import {
  ActivityIndicator,
  AppState,
  Dimensions,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type NativeEventSubscription,
  type ScaledSize,
} from 'react-native';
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
import { articleMetaText } from '@/components/newsCardParts';
import ReadingOptions from '@/components/ReadingOptions';
import { recoveryMessage } from '@/components/RecoveryScreen';
import RetryMessage from '@/components/RetryMessage';
import ScreenTitle from '@/components/ScreenTitle';
import { newsOrigin, RoutesName, SizeAdMobBannerEnum, type Category } from '@/constants';
import { texts } from '@/constants/texts';
import AndroidBackHandler from '@/navigation/AndroidBackHandler';
import { showAlert } from '@/platform/alert';
import { firstPartOfHtml, type HtmlPart } from '@/platform/htmlSafety';
import HtmlView, { type HtmlViewLoadEndEvent } from '@/platform/HtmlView';
import { fontWaitBoundMs } from '@/platform/htmlViewTypes';
import { log } from '@/platform/log';
import { hasSpeechSettings, openSpeechSettings } from '@/platform/speechSettings';
import { loadArticleBody, type BodySource } from '@/services/articleBodies';
import { onReconnect } from '@/services/connectivity';
import {
  articleParagraphs,
  notReading,
  ReadAloud,
  speechRateOf,
  type ReadingState,
} from '@/services/readAloud';
import { noteReading } from '@/services/readerActivity';
import { saveToHistory } from '@/services/readingActions';
import { showMessageBottom } from '@/services/showMessageBottom';
import {
  articleTextSizes,
  bodyExtraCss,
  bodyPartLength,
  composeBodyDocument,
  justifiesLine,
} from './bodyDocument';
import { findCategoryName, parseCatId } from './categoryName';
import ListenBar from './ListenBar';
import { nextRelatedStep, relatedCandidates, type RandomSource } from './relatedNews';
import RelatedNewsList from './RelatedNewsList';
import type { NewsItem } from '@/model/types';
import type { AppScreenProps } from '@/navigation/types';

export { bookmarkAddedText, bookmarkRemovedText, linkCopiedText } from '@/services/readingActions';

/** In place of the body when neither the device nor the service has it. */
export const bodyFailedText = texts.article.bodyFailed;

/** Time between the body counting as loaded and the related list coming into view. */
export const revealDelayMs = 1000;

/**
 * The body counts as loaded at its first measurement or its load end, whichever comes first,
 * and at the latest this long after it is put on show: a picture that never answers keeps the
 * view's load end away for good, and must not keep the spinner turning under the text. The
 * view may hold its text back for the reading font first; the spinner stays while it does.
 */
export const bodyLoadBoundMs = fontWaitBoundMs + 500;

/** Room kept above the paragraph being read when the page scrolls to it. */
export const markedParagraphMargin = 64;

/** Under the part of a huge body on show: shows the next part. */
export const moreBodyText = texts.article.moreBody;

type OwnProps = AppScreenProps<'DetailNews'> & {
  /** Shuffle source of the related list; tests pin it. */
  random?: RandomSource;
};

interface StateProps {
  allCategories: Category[];
  appConfigs: AppConfigs;
  /** The reader's settings as stored, which changes are built from. */
  storedConfigs: AppConfigs;
  currentNews: NewsItem[];
}

interface DispatchProps {
  updateConfigApp: (appConfigs: AppConfigs) => void;
}

export type DetailNewsProps = OwnProps & StateProps & DispatchProps;

export interface DetailNewsState {
  isLoading: boolean;
  display: 'none' | 'flex';
  categoryName: string;
  widthScreen: number;
  newsRandom: NewsItem[];
  randomSize: number;
  isLoadMoreRandom: boolean;
  detailNews: string | null;
  /** No body to show, neither kept nor from the service: the message and "Thử lại" show. */
  bodyFailed: boolean;
  /** Parts of `bodyPartLength` characters of the body's text on show. */
  bodyParts: number;
  /** The HTML view gave up on the body: the message and "Thử lại" show in its place. */
  bodyViewFailed: boolean;
  /** Each fresh start of the HTML view, from "Thử lại". */
  bodyViewStart: number;
  /** Reading aloud: whether it reads, and the body's paragraph being read. */
  reading: ReadingState;
}

/** One article: the card's fields at once, the body when it arrives, related articles below. */
export class DetailNewsComponent extends Component<DetailNewsProps, DetailNewsState> {
  override state: DetailNewsState = {
    isLoading: true,
    display: 'none',
    categoryName: '',
    widthScreen: 0,
    newsRandom: [],
    randomSize: 0,
    isLoadMoreRandom: true,
    detailNews: null,
    bodyFailed: false,
    bodyParts: 1,
    bodyViewFailed: false,
    bodyViewStart: 0,
    reading: notReading,
  };

  newsInfo: NewsItem | undefined = undefined;
  isPushNoti = false;
  catIdSelected = 0;
  isUpdateCategory = false;
  allNewsRandom: NewsItem[] = [];
  isMount = false;
  /** Where the body on show came from; null until one is shown. */
  bodyFrom: BodySource | null = null;
  /** The body has counted as loaded: the spinner is gone and the reveal is on its way. */
  bodyLoaded = false;
  private measuredFrame: number | null = null;
  /** The part of the body last put on show, kept for the renders that follow. */
  private shownPart: { body: string; parts: number; part: HtmlPart } | null = null;

  /** Counts body loads, so a late answer to an earlier one is dropped. */
  private bodyLoads = 0;
  private stopReconnect: (() => void) | null = null;
  /** Reading ahead waits while an article is on show. */
  private stopReading: (() => void) | null = null;
  private dimensionsSubscription: EmitterSubscription | null = null;
  private revealTimers: ReturnType<typeof setTimeout>[] = [];
  /** Reads the article aloud once the reader asks for it. */
  private reader: ReadAloud | null = null;
  private stopOnBlur: (() => void) | null = null;
  private appStateSubscription: NativeEventSubscription | null = null;
  private scrollRef = createRef<ScrollView>();
  /** The reading began before the body came: it is read too once it does. */
  private readingWithoutBody = false;
  /** Top of the body's view inside the scrolled page. */
  private bodyTop = 0;

  override componentDidMount() {
    this.isMount = true;
    // Routes come from pushes and stored rows too: nothing in them is taken on trust.
    const params = this.props.route.params as Partial<DetailNewsProps['route']['params']> | undefined;
    const newsInfo: unknown = params?.newsInfo;
    // A route without a usable record still gets a screen that can be left.
    this.newsInfo = typeof newsInfo === 'object' && newsInfo !== null ? newsInfo : {};
    this.isPushNoti = params?.isPushNoti === true;
    this.catIdSelected = parseCatId(this.newsInfo.catid);
    this._getNewsDetail();
    this._saveHistoryDatabase();
    this.dimensionsSubscription = Dimensions.addEventListener('change', this._onDimensionsChange);
    this.stopReconnect = onReconnect(this._onReconnect, { device: true });
    // Another article on top, or the app going, ends the reading.
    this.stopOnBlur = this.props.navigation.addListener('blur', this._stopListening);
    this.appStateSubscription = AppState.addEventListener('change', this._onAppState);
    this.stopReading = noteReading();
    this._randomNews();
  }

  override componentDidUpdate(previous: DetailNewsProps) {
    const rate = speechRateOf(this.props.appConfigs);
    if (rate !== speechRateOf(previous.appConfigs)) this.reader?.setRate(rate);
    if (!this.isMount || this.isUpdateCategory) return;
    const name = findCategoryName(this.props.allCategories, this.catIdSelected);
    if (name === null) return;
    this.isUpdateCategory = true;
    this.setState({ categoryName: name });
  }

  override componentWillUnmount() {
    this.isMount = false;
    this.dimensionsSubscription?.remove();
    this.dimensionsSubscription = null;
    this.stopReconnect?.();
    this.stopReconnect = null;
    this.stopReading?.();
    this.stopReading = null;
    this.revealTimers.forEach(clearTimeout);
    this.revealTimers = [];
    if (this.measuredFrame !== null) cancelAnimationFrame(this.measuredFrame);
    this.measuredFrame = null;
    this.stopOnBlur?.();
    this.stopOnBlur = null;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.reader?.stop();
    this.reader = null;
  }

  /** "Nghe bài viết": the title, the summary and the body, from the start. */
  _listen = () => {
    if (!this.isMount || !this.newsInfo) return;
    this.reader ??= new ReadAloud((reading) => {
      if (this.isMount) this.setState({ reading });
    });
    const { detailNews } = this.state;
    this.readingWithoutBody = !detailNews;
    const paragraphs = articleParagraphs(this.newsInfo, detailNews);
    this.reader
      .start(paragraphs, speechRateOf(this.props.appConfigs))
      .then((outcome) => {
        if (outcome === 'no-voice') this._offerVoiceSettings();
        else if (outcome === 'nothing-to-read') showMessageBottom(texts.listen.nothingToRead);
      })
      .catch((error: unknown) => log.warn('detailNews.listen', error));
  };

  /** A reading begun before the body came goes on with the body once it does. */
  _readBodyTooIfWaited(html: string) {
    if (!this.readingWithoutBody || !this.newsInfo) return;
    this.readingWithoutBody = false;
    const lead = articleParagraphs(this.newsInfo, null).length;
    this.reader?.extend(articleParagraphs(this.newsInfo, html).slice(lead));
  }

  /** No Vietnamese voice: said so, and on the phone its speech settings are a tap away. */
  _offerVoiceSettings() {
    if (!this.isMount) return;
    const openSettings = () =>
      void openSpeechSettings().catch((error: unknown) => log.warn('detailNews.speechSettings', error));
    showAlert(
      texts.common.notice,
      texts.listen.noVoice,
      hasSpeechSettings
        ? [
            { text: texts.common.cancel, style: 'cancel' },
            { text: texts.listen.openSettings, onPress: openSettings },
          ]
        : [{ text: texts.common.ok }],
    );
  }

  _pauseOrResume = () => {
    if (this.state.reading.status === 'paused') this.reader?.resume();
    else this.reader?.pause();
  };

  _stopListening = () => {
    this.reader?.stop();
  };

  /** Closing the app ends the reading; a call or the system taking over holds it. */
  _onAppState = (status: AppStateStatus) => {
    if (status === 'background') this.reader?.stop();
    else if (status === 'inactive') this.reader?.pause();
  };

  _onBodyLayout = (event: LayoutChangeEvent) => {
    this.bodyTop = event.nativeEvent.layout.y;
  };

  /** Keeps the paragraph being read in view. */
  _onParagraphMarked = (top: number) => {
    if (!this.isMount || this.state.reading.status === 'idle') return;
    const y = Math.max(0, this.bodyTop + top - markedParagraphMargin);
    this.scrollRef.current?.scrollTo({ y, animated: true });
  };

  private get articleId(): string {
    return this.newsInfo?.id ?? '';
  }

  /** The kept body at once when there is one, the service's when it comes. */
  _getNewsDetail = () => {
    this.bodyLoads += 1;
    const load = this.bodyLoads;
    const current = () => this.isMount && load === this.bodyLoads;
    if (this.state.bodyFailed) this.setState({ bodyFailed: false });
    void loadArticleBody(this.articleId, {
      onBody: (html, from) => {
        if (!current()) return;
        this.bodyFrom = from;
        this._readBodyTooIfWaited(html);
        this.setState({ detailNews: html, bodyFailed: false });
        if (!this.bodyLoaded) this._later(this._bodyShownLong, bodyLoadBoundMs);
      },
      onFailed: () => {
        if (current()) this.setState({ bodyFailed: true });
      },
    });
  };

  _retryBody = () => {
    if (this.isMount) this._getNewsDetail();
  };

  _bodyViewFailed = () => {
    if (this.isMount) this.setState({ bodyViewFailed: true });
  };

  /** The body is on hand; the view showing it starts afresh. */
  _retryBodyView = () => {
    if (this.isMount)
      this.setState((state) => ({ bodyViewFailed: false, bodyViewStart: state.bodyViewStart + 1 }));
  };

  /** Back online: a body that failed, or one only kept, is asked for again. */
  _onReconnect = () => {
    if (!this.isMount) return;
    if (this.state.bodyFailed || this.bodyFrom === 'kept') this._getNewsDetail();
  };

  _saveHistoryDatabase = () => {
    if (!this.props.appConfigs.saveHistory || !this.newsInfo) return;
    void saveToHistory(this.newsInfo);
  };

  _onDimensionsChange = ({ window }: { window: ScaledSize }) => {
    if (this.isMount) this.setState({ widthScreen: window.width });
  };

  _randomNews = () => {
    this.allNewsRandom = relatedCandidates(this.props.currentNews, this.newsInfo?.id, this.props.random);
    this._changeSizeRandomNews();
  };

  _changeSizeRandomNews = () => {
    if (!this.isMount) return;
    this.setState((state) => {
      if (!this.isMount) return null;
      return nextRelatedStep(state, this.allNewsRandom) as DetailNewsState;
    });
  };

  _selectRandomNews = (item: NewsItem) => {
    this._stopListening();
    this._saveHistoryDatabase();
    this.props.navigation.push(RoutesName.DetailNews, { newsInfo: item });
  };

  /** What of the body is on show: its first parts, the whole of an ordinary one. */
  private _shownBody(detailNews: string): HtmlPart {
    const { bodyParts } = this.state;
    const last = this.shownPart;
    if (last?.body === detailNews && last.parts === bodyParts) return last.part;
    const part = firstPartOfHtml(detailNews, bodyParts * bodyPartLength);
    this.shownPart = { body: detailNews, parts: bodyParts, part };
    return part;
  }

  _showMoreBody = () => {
    if (this.isMount) this.setState((state) => ({ bodyParts: state.bodyParts + 1 }));
  };

  hideSpinner = (event?: HtmlViewLoadEndEvent) => {
    if (event) this._bodyLoaded();
  };

  /**
   * The body's text is laid out and measured: enough to count as loaded. Taken up after the
   * frame that shows the body, so redrawing the screen does not delay that frame.
   */
  _bodyMeasured = () => {
    if (this.bodyLoaded || this.measuredFrame !== null) return;
    this.measuredFrame = requestAnimationFrame(() => {
      this.measuredFrame = null;
      this._later(() => this._bodyLoaded(), 0);
    });
  };

  _bodyShownLong = () => {
    if (this.state.detailNews) this._bodyLoaded();
  };

  /** Once per screen: the spinner gives way to the second ad, the related list follows. */
  _bodyLoaded() {
    if (!this.isMount || this.bodyLoaded) return;
    this.bodyLoaded = true;
    this.setState({ isLoading: false });
    this._later(() => this.setState({ display: 'flex' }), revealDelayMs);
  }

  /** Runs `step` after `ms` if the screen is still shown then. */
  private _later(step: () => void, ms: number) {
    const timer = setTimeout(() => {
      this.revealTimers = this.revealTimers.filter((pending) => pending !== timer);
      if (this.isMount) step();
    }, ms);
    this.revealTimers.push(timer);
  }

  _goBack = () => {
    const { navigation } = this.props;
    if (this.isPushNoti) navigation.replace(RoutesName.Home);
    else navigation.goBack();
  };

  _onBackPress = () => {
    this._goBack();
    return true;
  };

  private _renderBody(newsInfo: NewsItem) {
    const { appConfigs } = this.props;
    const { fontSize, fontFamily, themeColor: theme, loadImage } = appConfigs;
    const { detailNews, isLoading, display, categoryName, bodyFailed, bodyViewFailed, reading } = this.state;
    const sizes = articleTextSizes(fontSize);
    const shown = detailNews ? this._shownBody(detailNews) : null;
    // Read at every layout, so the body follows a rotation.
    const windowWidth = Dimensions.get('window').width;
    // The lead's line, 16 px clear of each side, at the size the phone's text setting makes it.
    const leadAlign = justifiesLine(windowWidth - 2 * textMargin, sizes.lead * PixelRatio.getFontScale())
      ? 'justify'
      : 'auto';
    return (
      <ScrollView
        ref={this.scrollRef}
        testID="detail-news-body"
        style={[styles.fill, { backgroundColor: theme.bgSecondaryColor }]}
      >
        <ScreenTitle
          style={[
            styles.title,
            { fontSize: sizes.title, fontFamily: fontFamily.bold, color: theme.txtLightPrimaryColor },
          ]}
        >
          {drawnText(newsInfo.title)}
        </ScreenTitle>
        <View style={styles.infoRow}>
          {/* Offline with no category list the name is unknown: no pill rather than an empty one. */}
          {drawnText(categoryName) !== '' && (
            <Pressable
              testID="category-chip"
              accessibilityRole="button"
              accessibilityLabel={drawnText(categoryName)}
              onPress={this._goBack}
              style={[styles.chip, { backgroundColor: theme.primaryColor }]}
            >
              <Text style={[styles.chipText, { color: theme.secondaryCl }]}>{drawnText(categoryName)}</Text>
            </Pressable>
          )}
          <Text testID="article-meta" style={[styles.infoText, { color: theme.txtScondary }]}>
            {articleMetaText(newsInfo)}
          </Text>
        </View>
        <Text
          style={[
            styles.lead,
            {
              fontSize: sizes.lead,
              fontFamily: fontFamily.medium,
              color: theme.txtLightPrimaryColor,
              textAlign: leadAlign,
            },
          ]}
        >
          {newsInfo.contentText ?? ''}
        </Text>
        <View style={styles.firstAd}>
          <BannerAdSlot adSize={SizeAdMobBannerEnum.largeBanner} sizeSkeleton={largeBannerPlaceholder} />
        </View>
        {shown && bodyViewFailed ? (
          <View testID="detail-news-view-failed" style={styles.bodyFailed}>
            <RetryMessage message={bodyFailedText} theme={theme} onRetry={this._retryBodyView} />
          </View>
        ) : shown ? (
          <PartBoundary part="article body view">
            {/* Where the body starts in the page, for keeping the paragraph read in view. */}
            <View onLayout={this._onBodyLayout} />
            <HtmlView
              key={this.state.bodyViewStart}
              testID="detail-news-html"
              html={composeBodyDocument(shown.html, appConfigs)}
              extraCss={bodyExtraCss({ fontSize, loadImage })}
              width={windowWidth - 16}
              style={styles.html}
              baseUrl={newsOrigin}
              onLoadEnd={this.hideSpinner}
              onMeasured={this._bodyMeasured}
              onFailed={this._bodyViewFailed}
              allowsFullscreenVideo
              markedBlock={reading.status === 'idle' ? null : reading.block}
              markColor={theme.lightPrimaryColor}
              onMarked={this._onParagraphMarked}
            />
          </PartBoundary>
        ) : null}
        {shown?.cut ? (
          <Pressable
            testID="detail-news-more"
            accessibilityRole="button"
            onPress={this._showMoreBody}
            style={[styles.more, { backgroundColor: theme.primaryColorButton }]}
          >
            <Text
              style={[styles.moreText, { fontFamily: fontFamily.medium, color: theme.secondaryColorButton }]}
            >
              {moreBodyText}
            </Text>
          </Pressable>
        ) : null}
        {isLoading && bodyFailed ? (
          <View testID="detail-news-body-failed" style={styles.bodyFailed}>
            <RetryMessage message={bodyFailedText} theme={theme} onRetry={this._retryBody} />
          </View>
        ) : isLoading && bodyViewFailed ? null : isLoading ? (
          <ActivityIndicator
            testID="detail-news-spinner"
            accessibilityLabel={texts.common.loading}
            size="large"
            color={theme.txtLightPrimaryColor}
            style={styles.spinner}
          />
        ) : (
          <View style={styles.secondAd}>
            <BannerAdSlot adSize={SizeAdMobBannerEnum.mediumRectangle} />
          </View>
        )}
        {this.isPushNoti ? null : (
          <View testID="related-news-box" style={{ display }}>
            <RelatedNewsList
              newsRandom={this.state.newsRandom}
              isLoadMoreRandom={this.state.isLoadMoreRandom}
              appConfigs={appConfigs}
              selectRandomNews={this._selectRandomNews}
              randomFunc={this._changeSizeRandomNews}
            />
          </View>
        )}
      </ScrollView>
    );
  }

  /** In place of an article that cannot be drawn: the header, the sheet and back still work. */
  private _renderBodyFailed() {
    const theme = this.props.appConfigs.themeColor;
    return (
      <View
        testID="detail-news-failed"
        style={[styles.fill, styles.failed, { backgroundColor: theme.bgSecondaryColor }]}
      >
        <Text style={[styles.failedText, { color: theme.txtLightPrimaryColor }]}>{recoveryMessage}</Text>
      </View>
    );
  }

  override render() {
    const { appConfigs } = this.props;
    const theme = appConfigs.themeColor;
    return (
      <AndroidBackHandler onBackPress={this._onBackPress}>
        <View style={[styles.fill, { backgroundColor: theme.bgSecondaryColor }]}>
          <BackHeader
            backgroundColor={theme.primaryColor}
            tintColor={theme.lightColor}
            ruleColor={theme.borderLineColor}
            onBack={this._goBack}
            right={
              <ReadingOptions
                item={this.newsInfo}
                appConfigs={appConfigs}
                storedConfigs={this.props.storedConfigs}
                updateConfigs={this.props.updateConfigApp}
                onListen={this._listen}
              />
            }
          />
          {this.newsInfo ? (
            <PartBoundary part="article" fallback={this._renderBodyFailed()}>
              {this._renderBody(this.newsInfo)}
            </PartBoundary>
          ) : null}
          {this.state.reading.status === 'idle' ? null : (
            <ListenBar
              status={this.state.reading.status}
              theme={theme}
              onPauseOrResume={this._pauseOrResume}
              onStop={this._stopListening}
            />
          )}
        </View>
      </AndroidBackHandler>
    );
  }
}

const largeBannerPlaceholder = { width: 320, height: 100 };

/** Side margin of the article's texts; the body's view adds its own inset to its 8. */
const textMargin = 16;

const mapStateToProps = (state: RootState): StateProps => ({
  allCategories: state.NewsReducer.allCategories,
  appConfigs: selectAppConfigs(state),
  storedConfigs: selectStoredAppConfigs(state),
  currentNews: state.NewsReducer.currentNewsByCatid,
});

const mapDispatchToProps: DispatchProps = {
  updateConfigApp: ChangeConfig,
};

export default connect(mapStateToProps, mapDispatchToProps)(DetailNewsComponent);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginTop: 12, marginHorizontal: textMargin },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 8,
    marginHorizontal: textMargin,
  },
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 6 },
  chipText: { fontSize: 13 },
  infoText: { flexShrink: 1, fontStyle: 'italic', fontSize: 13, marginRight: 4 },
  lead: { marginTop: 10, marginHorizontal: textMargin },
  firstAd: { marginTop: 12, alignItems: 'center' },
  html: { marginLeft: 8 },
  more: {
    alignSelf: 'center',
    marginTop: 12,
    minHeight: 40,
    minWidth: 120,
    borderRadius: 20,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
  moreText: { fontSize: 15, textAlign: 'center' },
  spinner: { marginVertical: 16 },
  bodyFailed: { marginVertical: 8 },
  secondAd: { marginTop: 20, alignItems: 'center' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 17, textAlign: 'center' },
});
