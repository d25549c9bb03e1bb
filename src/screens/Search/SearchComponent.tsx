/*
 * Turns typed text into a list of saved articles. Each change updates the field at once and
 * restarts a timer; when the timer fires, or the reader submits, a numbered search starts and its
 * answer goes into state only if no later search has started. Rendering derives the status line
 * and the rows from the typed text, the held answer and the failure flag. A press on a row pushes
 * the article or video screen.
 */
import { Component } from 'react';
import { FlatList, Platform, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { selectAppConfigs, type AppConfigs, type RootState } from '@/app/state';
import BackHeader from '@/components/BackHeader';
import { RowBoundary } from '@/components/ErrorBoundary';
import NewsItemDatabase, { type SavedNewsRecord } from '@/components/NewsItemDatabase';
import { savedNewsDestination } from '@/components/savedNewsRoute';
import { TitleRegistryContext, type TitleRegistry } from '@/components/ScreenTitle';
import { FontsEnum } from '@/constants';
import { texts } from '@/constants/texts';
import { searchSavedNews } from '@/database';
import { log } from '@/platform/log';
import { SEARCH_PAUSE_MS, searchStatus, shownResults, type ShownAnswer } from './searchRules';
import type { AppNavigation } from '@/navigation/types';

export interface SearchComponentProps {
  navigation: Pick<AppNavigation, 'addListener' | 'push' | 'goBack'>;
  appConfigs: AppConfigs;
}

interface SearchComponentState {
  /**
   * What the field holds now. It may be ahead of `answer`, which carries the text it was found
   * for.
   */
  typed: string;
  answer: ShownAnswer | null;
  /** The last search could not read the saved lists. */
  failed: boolean;
}

/**
 * "Tìm kiếm": finds again what was read or bookmarked, on the device, with or without tones.
 * The search runs once the reader pauses; an answer to older text is dropped.
 */
export class SearchComponent extends Component<SearchComponentProps, SearchComponentState> {
  override state: SearchComponentState = { typed: '', answer: null, failed: false };

  /**
   * A running search cannot be called off, so its handlers check this before setting state.
   */
  isUnmount = false;

  private field: TextInput | null = null;

  /** Where the screen's first focus is told: the field takes it, in place of the title. */
  private registry: TitleRegistry | null = null;

  /**
   * Undoes the field's current registration; undefined when there is none.
   */
  private unregisterField: (() => void) | undefined;

  /**
   * The search waiting for the reader to pause, or null when none is waiting.
   */
  private pause: ReturnType<typeof setTimeout> | null = null;

  /** Counts the searches started; only the latest one's answer is shown. */
  private latest = 0;

  private unsubscribeTransition: (() => void) | null = null;

  override componentDidMount() {
    this.isUnmount = false;
    // The keyboard comes up once the screen has slid in; focusing during the slide loses it on Android.
    this.unsubscribeTransition = this.props.navigation.addListener('transitionEnd', () =>
      this.field?.focus(),
    );
  }

  /**
   * Removes the listener and the waiting timer; a search already under way is covered by the flag.
   */
  override componentWillUnmount() {
    this.isUnmount = true;
    this.unsubscribeTransition?.();
    this._cancelPause();
  }

  /**
   * React calls this with the node when the field mounts and with null when it goes. The old
   * registration is dropped first, so at most one stands. As a class property it keeps its
   * identity, so a render does not detach and attach the field again.
   */
  _handleFieldRef = (node: TextInput | null) => {
    this.unregisterField?.();
    this.field = node;
    this.unregisterField = node && this.registry ? this.registry.register(node) : undefined;
  };

  _cancelPause() {
    if (this.pause) clearTimeout(this.pause);
    this.pause = null;
  }

  /**
   * The text goes into state at once because the field is controlled by it. Only the search waits:
   * "b", "ba" and "bao" typed faster than the pause give one search, for "bao".
   */
  _handleChangeText = (typed: string) => {
    this.setState({ typed });
    this._cancelPause();
    this.pause = setTimeout(() => this._search(typed), SEARCH_PAUSE_MS);
  };

  _handleSubmit = () => {
    // Without this the waiting timer would run the same search a second time.
    this._cancelPause();
    this._search(this.state.typed);
  };

  _search(typed: string): void {
    // If "tieu" takes ticket 1 and "bao" takes 2, the answer to 1 finds `latest` at 2 and is
    // dropped, whichever comes back first. The number moves when a search starts, not on a key
    // press, so an answer arriving during the pause is still taken.
    const ticket = ++this.latest;
    searchSavedNews(typed).then(
      (answer) => {
        if (this.isUnmount || ticket !== this.latest) return;
        // The searched text is stored with its answer, since the field may have moved on by now. A
        // success also clears an earlier failure.
        this.setState({ answer: { ...answer, typed }, failed: false });
      },
      (error: unknown) => {
        // Logged before the ticket check, so the failure of an outdated search is recorded too,
        // though it changes nothing on screen.
        log.warn('Search', error);
        if (this.isUnmount || ticket !== this.latest) return;
        // Earlier results are let go, so none are held beside the failure.
        this.setState({ answer: null, failed: true });
      },
    );
  }

  _handleSelect = (item: SavedNewsRecord) => {
    const destination = savedNewsDestination(item);
    // Testing the name also narrows the type, so each route gets its own kind of params. `push`
    // puts the article on top of this screen, so going back returns to the same text and results.
    if (destination.name === 'DetailVideo') this.props.navigation.push('DetailVideo', destination.params);
    else this.props.navigation.push('DetailNews', destination.params);
  };

  /**
   * Each row has its own boundary, so one record that fails to render does not take the list down.
   * The marks come from the answer's query, not from the field, so they fit the rows found while
   * newer text is being typed.
   */
  _renderRow: ListRenderItem<SavedNewsRecord> = ({ item }) => (
    <RowBoundary>
      <NewsItemDatabase
        newsItem={item}
        appConfigs={this.props.appConfigs}
        selectNews={this._handleSelect}
        marks={this.state.answer?.query}
        withTime
      />
    </RowBoundary>
  );

  override render() {
    return (
      <TitleRegistryContext.Consumer>
        {(registry) => {
          // Stored during render because refs are attached after it: `_handleFieldRef` then finds
          // the registry on the first mount. This consumer sits outside the null provider around
          // the header, so it reads the outer registry.
          this.registry = registry;
          return this._renderScreen();
        }}
      </TitleRegistryContext.Consumer>
    );
  }

  _renderScreen() {
    const { appConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    const { typed, answer, failed } = this.state;
    // Status and rows are worked out from the same state on each render instead of being stored,
    // so they cannot drift apart.
    const status = searchStatus(typed, answer, failed);
    const results = shownResults(typed, answer);
    return (
      <View style={[styles.container, { backgroundColor: theme.bgPrimaryColor }]}>
        {/* The reader arrives in the field, to type at once; the title stays the page's heading. */}
        <TitleRegistryContext.Provider value={null}>
          <BackHeader
            backgroundColor={theme.primaryColor}
            tintColor={theme.lightColor}
            ruleColor={theme.borderLineColor}
            title={texts.search.title}
            onBack={() => navigation.goBack()}
          />
        </TitleRegistryContext.Provider>
        <View style={[styles.fieldRow, { borderBottomColor: theme.borderLineColor }]}>
          <TextInput
            ref={this._handleFieldRef}
            testID="search-field"
            role="searchbox"
            accessibilityLabel={texts.search.field}
            placeholder={texts.search.field}
            placeholderTextColor={theme.txtScondary}
            value={typed}
            onChangeText={this._handleChangeText}
            onSubmitEditing={this._handleSubmit}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            style={[styles.field, { color: theme.txtPrimaryColor, backgroundColor: theme.bgSecondaryColor }]}
          />
        </View>
        <Text
          testID="search-status"
          // Read out when it changes: the count, or that nothing was found.
          accessibilityLiveRegion="polite"
          {...(Platform.OS === 'web' ? { 'aria-live': 'polite' as const } : null)}
          style={[styles.status, { color: theme.txtPrimaryColor }]}
        >
          {status.text}
        </Text>
        <FlatList
          testID="search-results"
          accessibilityLabel={texts.search.results}
          data={results}
          extraData={appConfigs}
          keyExtractor={keyOf}
          renderItem={this._renderRow}
          // A tap on a result opens it even while the keyboard is up.
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      </View>
    );
  }
}

/**
 * Falls back to the position for a record without a string id. It is declared below the class but
 * read only at render, when the module has finished loading.
 */
const keyOf = (item: SavedNewsRecord, index: number) =>
  typeof item.id === 'string' ? item.id : String(index);

/**
 * Only the settings come from the store; the text and the answer are the component's own state and
 * go when it unmounts.
 */
const mapStateToProps = (state: RootState): Pick<SearchComponentProps, 'appConfigs'> => ({
  appConfigs: selectAppConfigs(state),
});

/**
 * The empty object means no action creators and no `dispatch` prop are passed in.
 */
export default connect(mapStateToProps, {})(SearchComponent);

const styles = StyleSheet.create({
  container: { flex: 1 },
  fieldRow: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  // Grows with the text size, so 200 % text still fits its line.
  field: {
    minHeight: 44,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    fontFamily: FontsEnum.NunitoRegular,
  },
  status: {
    paddingHorizontal: 12,
    paddingTop: 10,
    fontSize: 14,
    fontFamily: FontsEnum.NunitoRegular,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
});
