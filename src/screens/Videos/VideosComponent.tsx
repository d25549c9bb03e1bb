import { Component } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';
import BannerAdSlot from '../../components/BannerAdSlot';
import CardListSkeleton from '../../components/CardListSkeleton';
import RefreshableList, { RefreshableScrollView } from '../../components/RefreshableList';
import { SizeAdMobBannerEnum } from '../../constants';
import ScreenHeader from '../../navigation/ScreenHeader';
import { ApiNews } from '../../services/ApiNews';
import { showMessageBottom } from '../../services/showMessageBottom';
import {
  canLoadMoreVideos,
  hasAdBefore,
  initialVideoPagingState,
  videoCatId,
  videosAnswered,
  videosFailed,
  videosOf,
  videosRequested,
  type VideoPagingState,
} from './paging';
import VideoItem from './VideoItem';
import type { AppConfigs, RootState } from '../../app/state';
import type { HomePageProps } from '../../navigation/types';
import type { NewsItem } from '../../services/types';

export const feedTitle = 'Video Mới';
export const loadMoreFailedText = 'Đã có lỗi xảy ra, vui lòng thử lại sau';

interface StateProps {
  appConfigs: AppConfigs;
}

export type VideosProps = Pick<HomePageProps, 'navigation'> & StateProps;

/** The newest videos, page by page, each playing in place, with an ad after every twelfth. */
export class VideosComponent extends Component<VideosProps, VideoPagingState> {
  override state: VideoPagingState = initialVideoPagingState;

  // Read synchronously by every late answer, so nothing lands on a closed feed.
  isMount = false;

  override componentDidMount() {
    this.isMount = true;
    this._getVideos(0, true);
  }

  override componentWillUnmount() {
    this.isMount = false;
  }

  /** Page 0 replaces the list (first load, refresh); later pages are appended. */
  _getVideos = (page: number, replacing: boolean) => {
    if (!this.isMount) return;
    this.setState(videosRequested);
    ApiNews.getVideosByCatId({ catId: videoCatId, page }).then(
      (response) => {
        if (!this.isMount) return;
        const items = videosOf(response?.data);
        if (items === null) this._videosFailed(replacing);
        else this.setState((state) => videosAnswered(state, items, page, replacing));
      },
      () => {
        if (this.isMount) this._videosFailed(replacing);
      },
    );
  };

  private _videosFailed(replacing: boolean) {
    this.setState(videosFailed);
    // A failed first load or refresh keeps the skeleton, which can be pulled to retry.
    if (!replacing) showMessageBottom(loadMoreFailedText);
  }

  _refreshListVideo = () => {
    this._getVideos(0, true);
  };

  _loadMoreItem = () => {
    if (!this.isMount) return;
    // Decided against the latest pending state, so two end reports in a row ask once.
    let page: number | null = null;
    this.setState(
      (state) => {
        if (!canLoadMoreVideos(state)) {
          page = null;
          return null;
        }
        page = state.nextPage;
        return videosRequested(state);
      },
      () => {
        if (page !== null) this._getVideos(page, false);
      },
    );
  };

  _renderItem = ({ item, index }: ListRenderItemInfo<NewsItem>) => {
    const { appConfigs, navigation } = this.props;
    return (
      <View testID={`video-entry-${index}`}>
        {hasAdBefore(index) ? (
          <View
            testID="video-ad"
            style={[styles.adBlock, { backgroundColor: appConfigs.themeColor.bgSecondaryColor }]}
          >
            <BannerAdSlot adSize={SizeAdMobBannerEnum.mediumRectangle} />
          </View>
        ) : null}
        <VideoItem navigation={navigation} videoItem={item} index={index} appConfigs={appConfigs} />
      </View>
    );
  };

  override render() {
    const { appConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    const { allVideos, isLoading } = this.state;
    return (
      <View style={[styles.fill, { backgroundColor: theme.bgPrimaryColor }]}>
        <View style={{ backgroundColor: theme.primaryColor }}>
          <ScreenHeader title={feedTitle} appConfigs={appConfigs} navigation={navigation} />
        </View>
        {allVideos.length === 0 ? (
          <RefreshableScrollView
            testID="video-list-empty"
            refreshing={isLoading}
            onRefresh={this._refreshListVideo}
            indicatorColor={theme.primaryColor}
            style={styles.fill}
          >
            <CardListSkeleton cardTestID="video-skeleton-card" />
          </RefreshableScrollView>
        ) : (
          <RefreshableList
            testID="video-list"
            data={allVideos}
            extraData={appConfigs}
            renderItem={this._renderItem}
            keyExtractor={keyByIndex}
            // Each entry holds an HTML view with a video: few are built, far ones are detached.
            initialNumToRender={3}
            maxToRenderPerBatch={3}
            windowSize={5}
            removeClippedSubviews
            onEndReachedThreshold={0.5}
            onEndReached={this._loadMoreItem}
            refreshing={isLoading}
            onRefresh={this._refreshListVideo}
            indicatorColor={theme.primaryColor}
            style={styles.fill}
          />
        )}
      </View>
    );
  }
}

function keyByIndex(_item: NewsItem, index: number): string {
  return String(index);
}

const mapStateToProps = (state: RootState): StateProps => ({
  appConfigs: state.ConfigReducer.appConfigs,
});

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
