/*
 * Shows the video feed as a list that loads page after page. A Pager works on this component's own
 * state: mounting starts it, refreshes and load-mores from PagedList are passed on to it, and the
 * resulting state goes back down to the list as items and paging status. The first page is also
 * stored on the device and read back on a later start. The theme comes from the Redux store and
 * reaches every row through `appConfigs`.
 */
import { Component } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';
import { selectAppConfigs, type AppConfigs, type RootState } from '@/app/state';
import BannerAdSlot, { bannerAdsAvailable } from '@/components/BannerAdSlot';
import CardListSkeleton from '@/components/CardListSkeleton';
import { RowBoundary } from '@/components/ErrorBoundary';
import PagedList from '@/components/PagedList';
import { SizeAdMobBannerEnum } from '@/constants';
import { texts } from '@/constants/texts';
import { storeOfflineListPage, keptListKey, readOfflineListPage } from '@/database';
import ScreenHeader from '@/navigation/ScreenHeader';
import { ApiNews } from '@/services/ApiNews';
import { initialPagingState, Pager, type PagingState } from '@/services/pager';
import { hasAdBefore, videoCatId } from './feed';
import VideoItem from './VideoItem';
import type { NewsItem } from '@/model/types';
import type { HomePageProps } from '@/navigation/types';

export const feedTitle = texts.video.feedTitle;
export const loadMoreFailedText = texts.errors.tryLater;
export const noVideosText = texts.video.noVideos;
export const notLoadedText = texts.video.notLoaded;
export const moreNotLoadedText = texts.video.moreNotLoaded;

interface StateProps {
  appConfigs: AppConfigs;
}

export type VideosProps = Pick<HomePageProps, 'navigation'> & StateProps;

/**
 * The type argument is the name of the state field holding the videos; it has to agree with the
 * initial state and the pager's `listKey`.
 */
type VideosState = PagingState<'allVideos'>;

/** The newest videos, page by page, each playing in place, with an ad after every twelfth. */
export class VideosComponent extends Component<VideosProps, VideosState> {
  override state: VideosState = initialPagingState('allVideos');

  // Read synchronously by every late answer, so nothing lands on a closed feed.
  isMount = false;

  /**
   * Class fields are set in the order written, so `state` and `isMount` exist by the time `this`
   * is handed over.
   */
  private readonly pager = new Pager<'allVideos', VideosState>(this, {
    listKey: 'allVideos',
    rule: 'feed',
    // Looks the method up on ApiNews at every call, so a replacement installed later takes effect,
    // and a rejection passes on to the pager.
    request: async (page) => (await ApiNews.getVideosByCatId({ catId: videoCatId, page })).data,
    noBodyIsEmptyPage: true,
    // A failed first load or refresh says nothing of its own: the feed shows why it is empty.
    loadMoreFailedText,
    kept: {
      // Reading and storing must use the same key, or the kept page would never be found again.
      read: () => readOfflineListPage(keptListKey.videos),
      keep: (items) => storeOfflineListPage(keptListKey.videos, items),
    },
  });

  override componentDidMount() {
    this.isMount = true;
    // Page 0, with the kept one on show meanwhile; again when the network comes back.
    this.pager.start();
  }

  override componentWillUnmount() {
    // Cleared before the pager stops, so nothing set off by stopping still sees an open feed.
    this.isMount = false;
    this.pager.stop();
  }

  /** Page 0 replaces the list (first load, refresh); later pages are appended. */
  _getVideos = (page: number, replacing: boolean) => {
    this.pager.getPage(page, replacing);
  };

  /**
   * An arrow property, like the other handlers here: it keeps `this` when passed as a prop and
   * stays the same function across renders.
   */
  _refreshListVideo = () => {
    this._getVideos(0, true);
  };

  /**
   * Passes the retry flag on untouched; whether a request goes out is the pager's decision, so
   * calling this repeatedly at the list's end is fine.
   */
  _loadMoreItem = (options: { retry: boolean }) => {
    this.pager.loadMore(options);
  };

  /**
   * The ad sits inside the entry of the video it precedes, so `index` counts videos only. Index 12
   * gives 12 % 12 = 0 and puts an ad above the thirteenth video; index 0 gets none. A drawing
   * error in either part leaves out this entry and not the list.
   */
  _renderItem = ({ item, index }: ListRenderItemInfo<NewsItem>) => {
    const { appConfigs, navigation } = this.props;
    return (
      <RowBoundary>
        <View testID={`video-entry-${index}`}>
          {bannerAdsAvailable && hasAdBefore(index) ? (
            <View
              testID="video-ad"
              style={[styles.adBlock, { backgroundColor: appConfigs.themeColor.bgSecondaryColor }]}
            >
              <BannerAdSlot adSize={SizeAdMobBannerEnum.mediumRectangle} />
            </View>
          ) : null}
          <VideoItem navigation={navigation} videoItem={item} index={index} appConfigs={appConfigs} />
        </View>
      </RowBoundary>
    );
  };

  /**
   * Because `_renderItem` never changes identity, `extraData` has to carry `appConfigs`; without
   * it, rows already drawn could keep the old colours after a theme change.
   */
  override render() {
    const { appConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    const { allVideos } = this.state;
    return (
      <View style={[styles.fill, { backgroundColor: theme.bgPrimaryColor }]}>
        <View style={{ backgroundColor: theme.primaryColor }}>
          <ScreenHeader title={feedTitle} appConfigs={appConfigs} navigation={navigation} />
        </View>
        <PagedList
          testID="video-list"
          emptyTestID="video-list-empty"
          items={allVideos}
          paging={this.state}
          onRefresh={this._refreshListVideo}
          onLoadMore={this._loadMoreItem}
          themeColor={theme}
          skeleton={<CardListSkeleton cardTestID="video-skeleton-card" />}
          emptyText={noVideosText}
          failedText={notLoadedText}
          moreFailedText={moreNotLoadedText}
          extraData={appConfigs}
          renderItem={this._renderItem}
          // Each entry holds an HTML view with a video: few are built, far ones are detached.
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={5}
          removeClippedSubviews
          style={styles.fill}
        />
      </View>
    );
  }
}

/**
 * connect compares the result field by field, so the new object made here redraws the feed only
 * when `appConfigs` itself has changed.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  appConfigs: selectAppConfigs(state),
});

/**
 * `navigation` still comes from the parent; only `appConfigs` is filled in from the store.
 */
export default connect(mapStateToProps)(VideosComponent);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  adBlock: {
    marginTop: 16,
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    paddingTop: 12,
    paddingHorizontal: 12,
  },
});
