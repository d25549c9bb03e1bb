import { Component } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';
import { connect } from 'react-redux';
import {
  selectAppConfigs,
  selectStoredAppConfigs,
  ChangeConfig,
  GetCategories,
  type AppConfigs,
  type RootState,
} from '@/app/state';
import { InactivePage } from '@/components/InactivePage';
import { RefreshableScrollView } from '@/components/RefreshableList';
import RetryMessage from '@/components/RetryMessage';
import { FontsEnum, type Category } from '@/constants';
import { texts } from '@/constants/texts';
import ScreenHeader from '@/navigation/ScreenHeader';
import { clipOverflow } from '@/platform/clipStyle';
import { warmUpBodyFont } from '@/platform/HtmlViewFonts';
import { whenIdle } from '@/platform/whenIdle';
import { onReconnect } from '@/services/connectivity';
import ListNewsComponent from '../ListNews';
import { awaitsCategories, noTabsState } from './categoryRetry';
import {
  categoryRoutes,
  indexAfterRoutesChange,
  initialTabIndex,
  refilledConfigs,
  sameRoutes,
  type CategoryRoute,
} from './tabRules';
import type { HomePageProps } from '@/navigation/types';

interface StateProps {
  appConfigs: AppConfigs;
  /** The reader's settings as stored, which changes are built from. */
  storedConfigs: AppConfigs;
  allCategories: Category[];
  /** The last category request to finish failed. */
  categoriesFailed: boolean;
  /** A category request is on its way. */
  categoriesLoading: boolean;
}

interface DispatchProps {
  changeConfig: (appConfigs: AppConfigs) => void;
  getCategories: () => void;
}

export const categoriesFailedText = texts.home.categoriesFailed;

export type NewsTabsProps = HomePageProps & StateProps & DispatchProps;

interface NewsTabsState {
  /** The page on show; the pager is driven from here. */
  index: number;
  /** The pages the index refers to, to follow it when the followed list changes. */
  routes: CategoryRoute[];
  /**
   * The pages beside the one on show have their lists. Until the first quiet moment after the
   * frame is drawn they hold an empty page, so the first frame builds one list, not three.
   */
  neighboursShown: boolean;
}

type TabBarProps = SceneRendererProps & {
  navigationState: NavigationState<CategoryRoute>;
  options: Record<string, TabDescriptor<CategoryRoute>> | undefined;
};

const labelOptions: TabDescriptor<CategoryRoute> = {
  // The bar draws each label twice and cross-fades them, so both states share one face.
  labelStyle: {
    fontFamily: FontsEnum.RobotoMedium,
    fontSize: 16,
    fontWeight: 'normal',
    textTransform: 'none',
  },
};

/** The first home page: one scrollable tab per followed category, each a news list. */
export class NewsTabsComponent extends Component<NewsTabsProps, NewsTabsState> {
  constructor(props: NewsTabsProps) {
    super(props);
    const routes = categoryRoutes(props.appConfigs.myCategories);
    this.state = { routes, index: initialTabIndex(pageInitOf(props), routes.length), neighboursShown: false };
  }

  static getDerivedStateFromProps(props: NewsTabsProps, state: NewsTabsState): Partial<NewsTabsState> | null {
    const routes = categoryRoutes(props.appConfigs.myCategories);
    if (sameRoutes(routes, state.routes)) return null;
    return {
      routes,
      index: indexAfterRoutesChange(state.routes, state.index, routes, pageInitOf(props)),
      // A page that was on show keeps its list when another one takes its place.
      neighboursShown: true,
    };
  }

  /** The followed list was empty at first show with nothing to fill it: fill it on arrival. */
  awaitingCategories = false;
  private stopReconnect: (() => void) | null = null;
  private cancelNeighbours: (() => void) | null = null;

  override componentDidMount() {
    this.awaitingCategories = awaitsCategories(this.props.appConfigs, this.props.allCategories);
    const refilled = refilledConfigs(this.props.storedConfigs, this.props.allCategories);
    if (refilled) this.props.changeConfig(refilled);
    this.stopReconnect = onReconnect(this._retryCategories, { device: true });
    // Most visits go on from here to an article, drawn in the reading font.
    warmUpBodyFont(this.props.appConfigs.fontFamily.name);
    // The tabs beside the first are drawn once the first has painted, and within a second,
    // before a reader who has taken in the first cards swipes over.
    this.cancelNeighbours = whenIdle(this._showNeighbours, 1000);
  }

  _showNeighbours = () => {
    this.cancelNeighbours = null;
    if (!this.state.neighboursShown) this.setState({ neighboursShown: true });
  };

  override componentDidUpdate(previous: NewsTabsProps) {
    this._followArrivedCategories();
    this._showRequestedPage(previous);
  }

  // The drawer returns to this frame with the position of a category to show. Each return
  // brings a new params record, so the same position asked for again still takes effect.
  _showRequestedPage(previous: NewsTabsProps) {
    const params = this.props.route.params;
    if (params === previous.route.params || params?.pageInit === undefined) return;
    const index = initialTabIndex(params.pageInit, this.state.routes.length);
    if (index !== this.state.index) this.setState({ index, neighboursShown: true });
  }

  override componentWillUnmount() {
    this.stopReconnect?.();
    this.stopReconnect = null;
    this.cancelNeighbours?.();
    this.cancelNeighbours = null;
  }

  _followArrivedCategories = () => {
    if (!this.awaitingCategories) return;
    const { storedConfigs, allCategories } = this.props;
    if (this.state.routes.length > 0) {
      this.awaitingCategories = false;
      return;
    }
    if (allCategories.length === 0) return;
    this.awaitingCategories = false;
    const refilled = refilledConfigs(storedConfigs, allCategories);
    if (refilled) this.props.changeConfig(refilled);
  };

  /** Asks for the categories again when Home offers to, unless a request is on its way. */
  _retryCategories = () => {
    const { allCategories, categoriesFailed, categoriesLoading } = this.props;
    if (this.state.routes.length > 0 || categoriesLoading) return;
    if (noTabsState(allCategories, categoriesFailed, categoriesLoading) !== 'retry') return;
    this.props.getCategories();
  };

  _onIndexChange = (index: number) => {
    this.setState({ index, neighboursShown: true });
  };

  _renderScene = ({ route }: SceneRendererProps & { route: CategoryRoute }) => {
    const active = this.state.routes[this.state.index]?.key === route.key;
    if (!active && !this.state.neighboursShown) {
      const background = { backgroundColor: this.props.appConfigs.themeColor.bgPrimaryColor };
      return <View testID="news-page-waiting" style={[styles.fill, background]} />;
    }
    return (
      <InactivePage active={active}>
        <ListNewsComponent catIdSelected={route.catId} navigation={this.props.navigation} />
      </InactivePage>
    );
  };

  _renderTabBar = (props: TabBarProps) => {
    const theme = this.props.appConfigs.themeColor;
    return (
      <TabBar
        {...props}
        scrollEnabled
        tabStyle={styles.tab}
        activeColor={theme.lightColor}
        inactiveColor={theme.thirdColor}
        pressColor="transparent"
        indicatorStyle={[styles.indicator, { backgroundColor: theme.lightColor }]}
        // Its foot is the line that tells the header from the page (the header leaves it to the tabs).
        style={[
          styles.tabBar,
          { backgroundColor: theme.primaryColor, borderBottomColor: theme.borderLineColor },
        ]}
      />
    );
  };

  override render() {
    const { appConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    const { routes } = this.state;
    return (
      <View style={[styles.fill, { backgroundColor: theme.bgPrimaryColor }]}>
        <View style={{ backgroundColor: theme.primaryColor }}>
          <ScreenHeader
            title={texts.home.title}
            appConfigs={appConfigs}
            navigation={navigation}
            ruled={false}
            search
          />
        </View>
        {routes.length > 0 ? this._renderTabView() : this._renderNoTabs()}
      </View>
    );
  }

  private _renderNoTabs() {
    const { allCategories, categoriesFailed, categoriesLoading, appConfigs } = this.props;
    const theme = appConfigs.themeColor;
    const shown = noTabsState(allCategories, categoriesFailed, categoriesLoading);
    if (shown === 'empty') return null;
    if (shown === 'waiting') {
      return (
        <ActivityIndicator
          testID="categories-loading"
          accessibilityLabel={texts.common.loading}
          color={theme.primaryColor}
          style={styles.waiting}
        />
      );
    }
    return (
      <RefreshableScrollView
        testID="categories-retry"
        refreshing={categoriesLoading}
        onRefresh={this._retryCategories}
        indicatorColor={theme.primaryColor}
        style={styles.fill}
        contentContainerStyle={styles.retryContent}
      >
        <RetryMessage
          message={categoriesFailedText}
          theme={theme}
          onRetry={this._retryCategories}
          busy={categoriesLoading}
        />
      </RefreshableScrollView>
    );
  }

  private _renderTabView() {
    const { routes, index } = this.state;
    return (
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={this._onIndexChange}
        renderScene={this._renderScene}
        renderTabBar={this._renderTabBar}
        commonOptions={labelOptions}
        lazy
        lazyPreloadDistance={1}
        // No page has a text field; left to dismiss, the view put away the search screen's
        // keyboard as that screen came up over it and its size changed.
        keyboardDismissMode="none"
        initialLayout={{ width: Dimensions.get('window').width }}
        // The tab view holds the bar and every page side by side; the browser must not scroll it.
        style={[styles.fill, clipOverflow]}
      />
    );
  }
}

function pageInitOf(props: HomePageProps): unknown {
  return props.route.params?.pageInit;
}

const mapStateToProps = (state: RootState): StateProps => ({
  appConfigs: selectAppConfigs(state),
  storedConfigs: selectStoredAppConfigs(state),
  allCategories: Array.isArray(state.NewsReducer.allCategories) ? state.NewsReducer.allCategories : [],
  categoriesFailed: state.NewsReducer.categoriesFailed,
  categoriesLoading: state.NewsReducer.loading,
});

const mapDispatchToProps: DispatchProps = {
  changeConfig: ChangeConfig,
  getCategories: GetCategories,
};

export default connect(mapStateToProps, mapDispatchToProps)(NewsTabsComponent);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { width: 'auto' },
  waiting: { marginTop: 32 },
  retryContent: { flexGrow: 1 },
  indicator: { height: 4 },
  tabBar: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 1, borderTopWidth: 0 },
});
