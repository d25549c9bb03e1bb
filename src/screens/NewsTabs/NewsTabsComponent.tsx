import { Component } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';
import { connect } from 'react-redux';
import { ChangeConfig, type AppConfigs, type RootState } from '../../app/state';
import { FontsEnum, type Category } from '../../constants';
import ScreenHeader from '../../navigation/ScreenHeader';
import ListNewsComponent from '../ListNews';
import {
  categoryRoutes,
  indexAfterRoutesChange,
  initialTabIndex,
  refilledConfigs,
  sameRoutes,
  type CategoryRoute,
} from './tabRules';
import type { HomePageProps } from '../../navigation/types';

interface StateProps {
  appConfigs: AppConfigs;
  allCategories: Category[];
}

interface DispatchProps {
  changeConfig: (appConfigs: AppConfigs) => void;
}

export type NewsTabsProps = HomePageProps & StateProps & DispatchProps;

interface NewsTabsState {
  /** The page on show; the pager is driven from here. */
  index: number;
  /** The pages the index refers to, to follow it when the followed list changes. */
  routes: CategoryRoute[];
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
    this.state = { routes, index: initialTabIndex(pageInitOf(props), routes.length) };
  }

  static getDerivedStateFromProps(props: NewsTabsProps, state: NewsTabsState): Partial<NewsTabsState> | null {
    const routes = categoryRoutes(props.appConfigs.myCategories);
    if (sameRoutes(routes, state.routes)) return null;
    return { routes, index: indexAfterRoutesChange(state.routes, state.index, routes, pageInitOf(props)) };
  }

  override componentDidMount() {
    const refilled = refilledConfigs(this.props.appConfigs, this.props.allCategories);
    if (refilled) this.props.changeConfig(refilled);
  }

  _onIndexChange = (index: number) => {
    this.setState({ index });
  };

  _renderScene = ({ route }: SceneRendererProps & { route: CategoryRoute }) => (
    <ListNewsComponent catIdSelected={route.catId} navigation={this.props.navigation} />
  );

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
        style={[styles.tabBar, { backgroundColor: theme.primaryColor }]}
      />
    );
  };

  override render() {
    const { appConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    const { routes, index } = this.state;
    return (
      <View style={[styles.fill, { backgroundColor: theme.bgPrimaryColor }]}>
        <View style={{ backgroundColor: theme.primaryColor }}>
          <ScreenHeader title="Tin Mới" appConfigs={appConfigs} navigation={navigation} />
        </View>
        {routes.length > 0 ? (
          <TabView
            navigationState={{ index, routes }}
            onIndexChange={this._onIndexChange}
            renderScene={this._renderScene}
            renderTabBar={this._renderTabBar}
            commonOptions={labelOptions}
            lazy
            lazyPreloadDistance={1}
            initialLayout={{ width: Dimensions.get('window').width }}
            style={styles.fill}
          />
        ) : null}
      </View>
    );
  }
}

function pageInitOf(props: HomePageProps): unknown {
  return props.route?.params?.pageInit;
}

const mapStateToProps = (state: RootState): StateProps => ({
  appConfigs: state.ConfigReducer.appConfigs,
  allCategories: Array.isArray(state.NewsReducer.allCategories) ? state.NewsReducer.allCategories : [],
});

const mapDispatchToProps: DispatchProps = {
  changeConfig: ChangeConfig,
};

export default connect(mapStateToProps, mapDispatchToProps)(NewsTabsComponent);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { width: 'auto' },
  indicator: { height: 4 },
  tabBar: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0, borderTopWidth: 0 },
});
