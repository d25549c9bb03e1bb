import { Component, type ReactNode } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';
import { selectAppConfigs, type AppConfigs, type RootState } from '../../app/state';
import BackHeader from '../../components/BackHeader';
import { RowBoundary } from '../../components/ErrorBoundary';
import { FontsEnum } from '../../constants';
import { savedNewsDestination } from './savedNewsRoute';
import SwipeableNewsRow from './SwipeableNewsRow';
import type { SavedNewsRecord } from '../../components/NewsItemDatabase';
import type { AppNavigation } from '../../navigation/types';

/** How long after a "Xóa" tap the list is read again; the row stays until then. */
export const RELOAD_AFTER_DELETE_MS = 300;

export interface BaseNewsDatabaseProps {
  navigation: Pick<AppNavigation, 'addListener' | 'push' | 'goBack'>;
  appConfigs: AppConfigs;
}

interface BaseNewsDatabaseState {
  allNews: SavedNewsRecord[];
}

/** The store slice these lists read: the reader settings, nothing else. */
export const mapSavedNewsStateToProps = (state: RootState): Pick<BaseNewsDatabaseProps, 'appConfigs'> => ({
  appConfigs: selectAppConfigs(state),
});

/** Dispatches nothing: the lists only read and delete through their stores. */
export const mapSavedNewsDispatchToProps = {};

/** Ignores the outcome of a store change whose result the list does not wait for. */
export function ignoreOutcome(operation: Promise<unknown>): void {
  operation.catch(() => undefined);
}

/**
 * A list of saved articles, read again from its store every time the screen comes to the
 * front. Subclasses name the store: `title`, `_getNews`, `_deleteNews`, `_renderButtonRight`.
 */
export default class BaseNewsDatabase extends Component<BaseNewsDatabaseProps, BaseNewsDatabaseState> {
  override state: BaseNewsDatabaseState = { allNews: [] };

  title = '';

  isUnmount = false;

  private unsubscribeFocus: (() => void) | null = null;

  private reloadTimers = new Set<ReturnType<typeof setTimeout>>();

  override componentDidMount() {
    this.isUnmount = false;
    // The focus event also comes on the first showing, so it alone loads the list.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => this._getNews());
  }

  override componentWillUnmount() {
    this.isUnmount = true;
    this.unsubscribeFocus?.();
    this.unsubscribeFocus = null;
    this.reloadTimers.forEach(clearTimeout);
    this.reloadTimers.clear();
  }

  /** Reads the whole list from the store and shows it. */
  _getNews(): void {}

  /** Deletes one entry from the store and reloads the list shortly after. */
  _deleteNews(id: string): void {}

  _renderButtonRight(): ReactNode {
    return null;
  }

  _setNews(list: SavedNewsRecord[] = []): void {
    if (this.isUnmount) return;
    this.setState({ allNews: Array.isArray(list) ? list : [] });
  }

  /** Opens the saved record itself: a video on the video screen, an article on the article screen. */
  _selectNews(item: SavedNewsRecord): void {
    const destination = savedNewsDestination(item);
    if (destination.name === 'DetailVideo') this.props.navigation.push('DetailVideo', destination.params);
    else this.props.navigation.push('DetailNews', destination.params);
  }

  /** The store's delete is not awaited: whatever it did shows when the list is read again. */
  _reloadAfterDelete(): void {
    const timer = setTimeout(() => {
      this.reloadTimers.delete(timer);
      this._getNews();
    }, RELOAD_AFTER_DELETE_MS);
    this.reloadTimers.add(timer);
  }

  _handleDeleteRow = (item: SavedNewsRecord) => {
    if (typeof item.id === 'string') this._deleteNews(item.id);
  };

  _handleSelectRow = (item: SavedNewsRecord) => this._selectNews(item);

  override render() {
    const { appConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    const { allNews } = this.state;
    return (
      <View style={[styles.container, { backgroundColor: theme.bgPrimaryColor }]}>
        <BackHeader
          backgroundColor={theme.primaryColor}
          tintColor={theme.lightColor}
          ruleColor={theme.borderLineColor}
          title={this.title}
          subtitle="( Vuốt sang trái để xóa )"
          onBack={() => navigation.goBack()}
          right={this._renderButtonRight()}
          sideWidth={savedListSideWidth}
        />
        {allNews.length > 0 ? (
          <FlatList
            testID="saved-news-list"
            data={allNews}
            extraData={appConfigs}
            keyExtractor={(_item, index) => String(index)}
            renderItem={({ item }) => (
              // A stored record that cannot be drawn is left out; the others stay usable.
              <RowBoundary>
                <SwipeableNewsRow
                  newsItem={item}
                  appConfigs={appConfigs}
                  selectNews={this._handleSelectRow}
                  onDelete={this._handleDeleteRow}
                />
              </RowBoundary>
            )}
            style={styles.list}
            contentContainerStyle={[
              styles.listContent,
              { backgroundColor: theme.bgPrimaryColor, minHeight: Dimensions.get('window').height },
            ]}
          />
        ) : (
          <Text style={[styles.empty, { color: theme.txtPrimaryColor }]}>Không có dữ liệu</Text>
        )}
      </View>
    );
  }
}

// Room for "Xóa hết" beside its icon, and for the hint under the title on a phone.
const savedListSideWidth = 96;

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
  empty: { marginTop: 20, textAlign: 'center', fontSize: 16, fontFamily: FontsEnum.NunitoRegular },
});
