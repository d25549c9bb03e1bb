import { Component, type ComponentType } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';
import { connect } from 'react-redux';
import { selectAppConfigs, type AppConfigs, type RootState } from '../app/state';
import AppIcon from '../components/AppIcon';
import { InactivePage } from '../components/InactivePage';
import { clipOverflow } from '../platform/clipStyle';
import { footerTabColor, footerTabs, type TabPageKey } from './footerTabs';
import { PageTitleScope } from './titleFocus';
import type { AppScreenProps, HomePageProps } from './types';

export type TabPages = Record<TabPageKey, ComponentType<HomePageProps>>;

interface TabRoute {
  key: TabPageKey;
  title: string;
}

interface FooterTabNavigationProps extends AppScreenProps<'Home'> {
  appConfigs: AppConfigs;
  /** The component of each page. */
  pages: TabPages;
}

interface FooterTabNavigationState {
  currentTab: number;
}

const tabRoutes: TabRoute[] = footerTabs.map(({ key, title }) => ({ key, title }));

/** The home frame: the news, video and personal pages behind a tab bar at the bottom. */
class FooterTabNavigation extends Component<FooterTabNavigationProps, FooterTabNavigationState> {
  override state: FooterTabNavigationState = { currentTab: 0 };

  _onIndexChange = (index: number) => {
    this.setState({ currentTab: index });
  };

  // The drawer comes back to this frame with a category to show, which is on the news page.
  override componentDidUpdate(previous: FooterTabNavigationProps) {
    const { params } = this.props.route;
    if (params !== previous.route.params && params?.pageInit !== undefined) this.setState({ currentTab: 0 });
  }

  // The video and personal pages are built when first shown. The news page never waits: its
  // lists hold the back-button handling of the whole frame. On the web a covered frame measures
  // a width of 0 and the tab view drops its hidden pages; the news page must come straight back.
  _isLazy = ({ route }: { route: TabRoute }) => route.key !== 'news';

  _renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const Page = this.props.pages[route.key];
    const active = tabRoutes[this.state.currentTab]?.key === route.key;
    // Every page gets the handle of the "Home" route, to push its screens onto the stack.
    return (
      <InactivePage active={active}>
        <PageTitleScope active={active}>
          <Page navigation={this.props.navigation} route={this.props.route} />
        </PageTitleScope>
      </InactivePage>
    );
  };

  _tabOptions(): Record<string, TabDescriptor<TabRoute>> {
    const { themeColor } = this.props.appConfigs;
    const { currentTab } = this.state;
    const options: Record<string, TabDescriptor<TabRoute>> = {};
    footerTabs.forEach((tab, index) => {
      const color = footerTabColor(index, currentTab, themeColor);
      options[tab.key] = {
        // The tab bar draws icon and label twice and cross-fades them; both copies take the
        // same colour and font, so the heading switches cleanly.
        icon: () => <AppIcon set={tab.iconSet} name={tab.icon} size={tab.iconSize} color={color} />,
        // The tab is named by its label already; the copy faded in over it stays out of what a
        // screen reader reads, or the tab would read as its name twice.
        label: ({ labelText, focused }) => (
          <Text aria-hidden={focused} style={[styles.label, { color }]}>
            {labelText}
          </Text>
        ),
      };
    });
    return options;
  }

  _renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => {
    const { themeColor } = this.props.appConfigs;
    const background = { backgroundColor: themeColor.bgPrimaryColor };
    return (
      <TabBar
        {...props}
        options={this._tabOptions()}
        activeColor={themeColor.iconTabFooter}
        inactiveColor={themeColor.darkSecondColor}
        style={[styles.tabBar, background]}
        tabStyle={background}
        indicatorStyle={background}
      />
    );
  };

  override render() {
    return (
      <TabView
        navigationState={{ index: this.state.currentTab, routes: tabRoutes }}
        renderScene={this._renderScene}
        renderTabBar={this._renderTabBar}
        onIndexChange={this._onIndexChange}
        tabBarPosition="bottom"
        swipeEnabled={false}
        lazy={this._isLazy}
        // No page has a text field; left to dismiss, the view put away the search screen's
        // keyboard as that screen came up over it and its size changed.
        keyboardDismissMode="none"
        initialLayout={{ width: Dimensions.get('window').width }}
        // The three pages lie side by side in it; the browser must not scroll it.
        style={clipOverflow}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({ appConfigs: selectAppConfigs(state) });

export default connect(mapStateToProps)(FooterTabNavigation);

const styles = StyleSheet.create({
  tabBar: { elevation: 0, shadowOpacity: 0 },
  label: { fontSize: 11, marginTop: 3 },
});
