/*
 * Draws one category's news and keeps three things in step: the pages a Pager writes into
 * component state, the first page kept in the database, and the marks on cards that open offline.
 * Mounting starts the pager, which calls back here to request, read and store pages. A new allNews
 * array redraws the list and, through componentDidUpdate, looks up the marks again. PagedList
 * reports pulls and list ends, and these go back to the same pager.
 */
import { Component } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';
import { selectAppConfigs, AddNewsCurrentCategory, type AppConfigs, type RootState } from '@/app/state';
import { RowBoundary } from '@/components/ErrorBoundary';
import { listCardLabelKept } from '@/components/newsCardParts';
import NewsItemBigThumb from '@/components/NewsItemBigThumb';
import NewsItemSmallThumb from '@/components/NewsItemSmallThumb';
import PagedList from '@/components/PagedList';
import { LayoutType, RoutesName } from '@/constants';
import { texts } from '@/constants/texts';
import { storeOfflineListPage, keptBodies, keptListKey, readOfflineListPage } from '@/database';
import AndroidBackHandler from '@/navigation/AndroidBackHandler';
import { ApiNews } from '@/services/ApiNews';
import { connectivityNow, isOffline, subscribeConnectivity } from '@/services/connectivity';
import { takeFirstPageInHand } from '@/services/firstPagePrefetch';
import { initialPagingState, Pager, type PagingState } from '@/services/pager';
import { shareAction, shareNews } from '@/services/shareActions';
import { PressBackButton } from './exitConfirmation';
import { FIRST_BUILT_ROWS, rowsToFillScreen } from './firstRows';
import ListNewsSkeleton from './ListNewsSkeleton';
import { hasSpacingBlockAfter } from './spacing';
import type { NewsItem } from '@/model/types';
import type { AppNavigation } from '@/navigation/types';

/**
 * The two failed texts are toast messages; notLoadedText stands in place of the list and
 * moreNotLoadedText at its end, so one failure can show a toast and a lasting text together.
 */
export const firstPageFailedText = texts.errors.firstPageFailed;
export const morePagesFailedText = texts.errors.tryLater;
export const emptyCategoryText = texts.home.emptyCategory;
export const notLoadedText = texts.home.notLoaded;
export const moreNotLoadedText = texts.home.moreNotLoaded;

interface OwnProps {
  catIdSelected: number;
  navigation: AppNavigation;
}

interface StateProps {
  appConfigs: AppConfigs;
}

interface DispatchProps {
  addNewsCurrentCategory: (list: NewsItem[]) => void;
}

export type ListNewsProps = OwnProps & StateProps & DispatchProps;

interface ListNewsState extends PagingState<'allNews'> {
  /**
   * Gates drawing in render, unlike the instance field of the same name, which late answers check.
   */
  isMount: boolean;
  /** Offline, the ids of the cards on show whose bodies are on the device. */
  keptOffline: ReadonlySet<string>;
}

/**
 * One shared empty set, because emptiness is tested by identity: a new empty Set each time would
 * count as a change and redraw the list.
 */
const NO_IDS: ReadonlySet<string> = new Set();

/** The news of one category, page by page, as big or small cards. */
export class ListNewsComponent extends Component<ListNewsProps, ListNewsState> {
  override state: ListNewsState = { ...initialPagingState('allNews'), isMount: false, keptOffline: NO_IDS };

  private stopConnectivity: (() => void) | null = null;
  /** What the list redraws for: the settings and the marks of cards that open offline. */
  private listExtra: { appConfigs: AppConfigs; kept: ReadonlySet<string> } | null = null;

  // State updates after unmounting are dropped, so the guard for late answers lives here.
  isMount = false;

  /**
   * The callbacks read props when called, so each request and key uses the category current at
   * that moment. A load-more that fails after closing still shows its toast, while a late
   * first-page failure stays silent.
   */
  private readonly pager = new Pager<'allNews', ListNewsState>(this, {
    listKey: 'allNews',
    rule: 'list',
    request: (page) => this._requestPage(page),
    // A page 0 asked for ahead is used instead of a second request, but only for the same
    // category; a refresh asks anew.
    takeFirstPage: () => takeFirstPageInHand(this.props.catIdSelected),
    firstPageFailedToast: { type: 'danger', text: firstPageFailedText, duration: 3000 },
    loadMoreFailedText: morePagesFailedText,
    announceLoadMoreAfterClose: true,
    kept: {
      read: () => readOfflineListPage(this._keptKey()),
      keep: (items) => storeOfflineListPage(this._keptKey(), items),
    },
  });

  /**
   * Reading and keeping must share this key, or a stored page would not be found again. Category 7
   * gives 'news:7'.
   */
  private _keptKey() {
    return keptListKey.news(this.props.catIdSelected);
  }

  override componentDidMount() {
    this.isMount = true;
    // Without this flag the list would vanish as soon as its first items arrived, since render
    // draws a filled list only once it is set.
    this.setState({ isMount: true });
    // Page 0, with the kept one on show meanwhile; again when the network comes back.
    this.pager.start();
    this.stopConnectivity = subscribeConnectivity(this._markKeptCards);
    this._markKeptCards();
  }

  override componentDidUpdate(_props: ListNewsProps, previous: ListNewsState) {
    // Compares the array itself, so the update caused by setting keptOffline does not start
    // another lookup. It relies on allNews being replaced, not changed in place.
    if (previous.allNews !== this.state.allNews) this._markKeptCards();
  }

  override componentWillUnmount() {
    this.isMount = false;
    this.pager.stop();
    this.stopConnectivity?.();
    this.stopConnectivity = null;
  }

  /** Offline, finds which cards on show open without a network; online, no card is marked. */
  _markKeptCards = () => {
    // Held so that the answer below can be matched to the list it was asked for.
    const shown = this.state.allNews;
    if (!isOffline(connectivityNow()) || shown.length === 0) {
      // Skips the update when nothing is marked, sparing a needless redraw.
      if (this.state.keptOffline !== NO_IDS) this.setState({ keptOffline: NO_IDS });
      return;
    }
    const ids = shown.map((item) => item.id).filter((id): id is string => typeof id === 'string');
    void keptBodies(ids).then((found) => {
      // The lookup takes time: drop its result if the list has closed, the items were replaced or
      // the network is back. For new items, componentDidUpdate has already called for fresh marks.
      if (!this.isMount || this.state.allNews !== shown || !isOffline(connectivityNow())) return;
      // With three cards on show and only the body of n-7-9-1 stored, the set holds that one id.
      this.setState({ keptOffline: found.size === 0 ? NO_IDS : new Set(found.keys()) });
    });
  };

  private _listExtra() {
    const { appConfigs } = this.props;
    const kept = this.state.keptOffline;
    // Reuses the object until the settings or marks change; a new literal at each render would
    // look like a change every time. The first call finds null and builds it.
    if (this.listExtra?.appConfigs !== appConfigs || this.listExtra.kept !== kept)
      this.listExtra = { appConfigs, kept };
    return this.listExtra;
  }

  /**
   * Checks nothing itself: a body that is not a list ends as a failed first page.
   */
  private _requestPage(page: number): Promise<unknown> {
    return ApiNews.getNewsPage({ catId: this.props.catIdSelected, page });
  }

  _getNews = () => {
    // After three pages of 50, a refresh leaves page 0's 50 items, and the next load-more asks for
    // page 1.
    this.pager.getPage(0, true);
  };

  _refreshListNews = () => {
    this._getNews();
  };

  _loadMoreItem = (options: { retry: boolean }) => {
    // The page number is the pager's to choose; two end reports in a row still ask for it once.
    this.pager.loadMore(options);
  };

  _onPressItem = (newsItem: NewsItem) => {
    this.props.navigation.navigate(RoutesName.DetailNews, { newsInfo: newsItem });
    // Hands over every loaded item, not just the tapped one: after pages of 50 and 12, all 62.
    this.props.addNewsCurrentCategory(this.state.allNews);
  };

  _renderItem = ({ item, index }: ListRenderItemInfo<NewsItem>) => {
    const { appConfigs } = this.props;
    // Any layout other than smallThumb gets big cards.
    const Card = appConfigs.layoutType === LayoutType.smallThumb ? NewsItemSmallThumb : NewsItemBigThumb;
    const keptOffline = typeof item.id === 'string' && this.state.keptOffline.has(item.id);
    // The boundary is per row, so a card that throws while drawing takes only itself and its
    // spacing away; of three rows, two stay.
    return (
      <RowBoundary>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={listCardLabelKept(item, keptOffline)}
          onPress={() => this._onPressItem(item)}
          onLongPress={() => void shareNews(item)}
          {...shareAction(item)}
        >
          <Card newsItem={item} index={index} appConfigs={appConfigs} keptOffline={keptOffline} />
        </Pressable>
        {hasSpacingBlockAfter(index, appConfigs.layoutType) ? (
          <View testID="spacing-block" style={styles.spacingBlock} />
        ) : null}
      </RowBoundary>
    );
  };

  override render() {
    const { appConfigs } = this.props;
    const theme = appConfigs.themeColor;
    const { allNews, isMount } = this.state;
    // An empty list is passed on even before mounting, so the skeleton, empty or failed text can
    // show. The first frame builds just enough rows to fill the screen, and the rest up to
    // FIRST_BUILT_ROWS follow.
    return (
      <AndroidBackHandler onBackPress={PressBackButton}>
        <View style={[styles.fill, { backgroundColor: theme.bgPrimaryColor }]}>
          {/* Cards are drawn only while the list is showing. */}
          {allNews.length === 0 || isMount ? (
            <PagedList
              testID="news-list"
              emptyTestID="news-list-empty"
              items={allNews}
              paging={this.state}
              onRefresh={this._refreshListNews}
              onLoadMore={this._loadMoreItem}
              themeColor={theme}
              skeleton={<ListNewsSkeleton layoutType={appConfigs.layoutType} />}
              emptyText={emptyCategoryText}
              failedText={notLoadedText}
              moreFailedText={moreNotLoadedText}
              extraData={this._listExtra()}
              renderItem={this._renderItem}
              initialNumToRender={FIRST_BUILT_ROWS}
              firstFrameRows={rowsToFillScreen(appConfigs.layoutType, Dimensions.get('window').height)}
              removeClippedSubviews
              style={[styles.fill, { backgroundColor: theme.bgPrimaryColor }]}
            />
          ) : null}
        </View>
      </AndroidBackHandler>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  appConfigs: selectAppConfigs(state),
});

/**
 * In object form, connect wraps the action creator so that calling the prop dispatches it.
 */
const mapDispatchToProps: DispatchProps = {
  addNewsCurrentCategory: AddNewsCurrentCategory,
};

export default connect(mapStateToProps, mapDispatchToProps)(ListNewsComponent);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spacingBlock: { marginTop: 16 },
});
