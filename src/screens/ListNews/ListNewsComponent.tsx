import { Component } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';
import { AddNewsCurrentCategory, type AppConfigs, type RootState } from '../../app/state';
import NewsItemBigThumb from '../../components/NewsItemBigThumb';
import NewsItemSmallThumb from '../../components/NewsItemSmallThumb';
import RefreshableList, { RefreshableScrollView } from '../../components/RefreshableList';
import { LayoutType, RoutesName } from '../../constants';
import AndroidBackHandler from '../../navigation/AndroidBackHandler';
import { showToast } from '../../platform/toast';
import httpClient from '../../services/httpClient';
import { showMessageBottom } from '../../services/showMessageBottom';
import { PressBackButton } from './exitConfirmation';
import ListNewsSkeleton from './ListNewsSkeleton';
import {
  canLoadMore,
  firstPageLoaded,
  hasSpacingBlockAfter,
  initialPagingState,
  newsItemsOf,
  pageLoaded,
  requestFailed,
  requestStarted,
  type PagingState,
} from './paging';
import type { AppNavigation } from '../../navigation/types';
import type { NewsItem } from '../../services/types';

export const firstPageFailedText = 'Có lỗi xảy ra, vui lòng thử lại sau';
export const morePagesFailedText = 'Đã có lỗi xảy ra, vui lòng thử lại sau';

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

interface ListNewsState extends PagingState {
  isMount: boolean;
}

/** The news of one category, page by page, as big or small cards. */
export class ListNewsComponent extends Component<ListNewsProps, ListNewsState> {
  override state: ListNewsState = { ...initialPagingState, isMount: false };

  // State updates after unmounting are dropped, so the guard for late answers lives here.
  private isMount = false;

  override componentDidMount() {
    this.isMount = true;
    this.setState({ isMount: true });
    this._getNews();
  }

  override componentWillUnmount() {
    this.isMount = false;
  }

  _getNews = () => {
    if (!this.isMount) return;
    this.setState(requestStarted);
    const body = { catId: this.props.catIdSelected, page: 0, source: [] };
    httpClient.post('/get-news', body).then(
      (response) => {
        if (!this.isMount) return;
        const items = newsItemsOf(response.data);
        if (items === null) this._firstPageFailed();
        else this.setState((state) => firstPageLoaded(state, items));
      },
      () => {
        if (this.isMount) this._firstPageFailed();
      },
    );
  };

  private _firstPageFailed() {
    this.setState(requestFailed);
    showToast({ type: 'danger', text: firstPageFailedText, duration: 3000 });
  }

  _refreshListNews = () => {
    this._getNews();
  };

  _loadMoreItem = () => {
    if (!this.isMount) return;
    // Decided against the latest pending state, so two end-reached reports in a row
    // cannot ask for the same page twice.
    let page: number | null = null;
    this.setState(
      (state) => {
        if (!canLoadMore(state)) {
          page = null;
          return null;
        }
        page = state.nextPage;
        return requestStarted(state);
      },
      () => {
        if (page !== null) this._requestPage(page);
      },
    );
  };

  private _requestPage(page: number) {
    httpClient.get(`/get-news?catid=${this.props.catIdSelected}&page=${page}`).then(
      (response) => {
        if (!this.isMount) return;
        const items = newsItemsOf(response.data);
        if (items === null) this._morePagesFailed();
        else this.setState((state) => pageLoaded(state, items));
      },
      () => this._morePagesFailed(),
    );
  }

  private _morePagesFailed() {
    showMessageBottom(morePagesFailedText);
    if (this.isMount) this.setState(requestFailed);
  }

  _onPressItem = (newsItem: NewsItem) => {
    this.props.navigation.navigate(RoutesName.DetailNews, { newsInfo: newsItem });
    this.props.addNewsCurrentCategory(this.state.allNews);
  };

  _renderItem = ({ item, index }: ListRenderItemInfo<NewsItem>) => {
    const { appConfigs } = this.props;
    const Card = appConfigs.layoutType === LayoutType.smallThumb ? NewsItemSmallThumb : NewsItemBigThumb;
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={() => this._onPressItem(item)}
        >
          <Card newsItem={item} index={index} appConfigs={appConfigs} />
        </Pressable>
        {hasSpacingBlockAfter(index, appConfigs.layoutType) ? (
          <View testID="spacing-block" style={styles.spacingBlock} />
        ) : null}
      </View>
    );
  };

  override render() {
    const { appConfigs } = this.props;
    const theme = appConfigs.themeColor;
    const { allNews, isLoading, isMount } = this.state;
    return (
      <AndroidBackHandler onBackPress={PressBackButton}>
        <View style={[styles.fill, { backgroundColor: theme.bgPrimaryColor }]}>
          {allNews.length === 0 ? (
            <RefreshableScrollView
              testID="news-list-empty"
              refreshing={isLoading}
              onRefresh={this._refreshListNews}
              indicatorColor={theme.primaryColor}
              style={styles.fill}
            >
              <ListNewsSkeleton layoutType={appConfigs.layoutType} />
            </RefreshableScrollView>
          ) : isMount ? (
            <RefreshableList
              testID="news-list"
              data={allNews}
              extraData={appConfigs}
              renderItem={this._renderItem}
              keyExtractor={keyByIndex}
              initialNumToRender={20}
              onEndReachedThreshold={0.5}
              onEndReached={this._loadMoreItem}
              removeClippedSubviews
              refreshing={isLoading}
              onRefresh={this._refreshListNews}
              indicatorColor={theme.primaryColor}
              style={[styles.fill, { backgroundColor: theme.bgPrimaryColor }]}
            />
          ) : null}
        </View>
      </AndroidBackHandler>
    );
  }
}

function keyByIndex(_item: NewsItem, index: number): string {
  return String(index);
}

const mapStateToProps = (state: RootState): StateProps => ({
  appConfigs: state.ConfigReducer.appConfigs,
});

const mapDispatchToProps: DispatchProps = {
  addNewsCurrentCategory: AddNewsCurrentCategory,
};

export default connect(mapStateToProps, mapDispatchToProps)(ListNewsComponent);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spacingBlock: { marginTop: 16 },
});
