/*
 * Lists the categories still open to follow and stores an addition as soon as its button is
 * pressed. The offer is computed from the store's props once, after mounting, and from then on
 * lives in the component's own state, which shrinks with each addition. A press therefore does two
 * separate things: it sends a complete settings record to the store, and it takes the row out of
 * the local list. Later changes to the category props do not reach the offer.
 */
import { Component } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import {
  selectAppConfigs,
  selectStoredAppConfigs,
  ChangeConfig,
  type AppConfigs,
  type RootState,
} from '@/app/state';
import BackHeader from '@/components/BackHeader';
import { drawnText } from '@/components/drawnText';
import { categoryList } from '@/components/MyCategories/categoryRules';
import { FontsEnum, type Category } from '@/constants';
import { texts } from '@/constants/texts';
import { showToast } from '@/platform/toast';
import { categoriesOnOffer } from './categoriesOnOffer';
import type { AppNavigation } from '@/navigation/types';
import type { Dispatch } from 'redux';

interface OwnProps {
  navigation: Pick<AppNavigation, 'goBack'>;
}

interface StateProps {
  /**
   * The settings the screen is drawn with, and the followed list the offer is worked out against.
   */
  appConfigs: AppConfigs;
  /** The reader's settings as stored, which changes are built from. */
  storedConfigs: AppConfigs;
  allCategories: Category[];
}

interface DispatchProps {
  updateConfigApp: (appConfigs: AppConfigs) => void;
}

export type CategoryAddProps = OwnProps & StateProps & DispatchProps;

interface CategoryAddState {
  /** The categories on offer, worked out once when the screen opens. */
  data: Category[];
}

const ADDED_TOAST_MS = 4000;

/** Offers the categories the reader does not follow yet; each addition is stored at once. */
export class CategoryAdd extends Component<CategoryAddProps, CategoryAddState> {
  /**
   * Empty for the first render, which would show the "all added" text; the state set in
   * componentDidMount is rendered before the user sees that.
   */
  override state: CategoryAddState = { data: [] };

  override componentDidMount() {
    this._getCategories();
  }

  /**
   * Must run after the props hold the service's list: called with an empty one it gives an empty
   * offer, and nothing here calls it again.
   */
  _getCategories = () => {
    const { allCategories, appConfigs } = this.props;
    this.setState({ data: categoriesOnOffer(allCategories, appConfigs.myCategories) });
  };

  /**
   * Props are read at the moment of the press, so a second addition starts from the list the first
   * one stored. The change replaces the whole record, hence the spread of the other settings, with
   * myCategories after it so that the new list wins. categoryList goes over the stored value
   * before it is spread.
   */
  _updateConfigApp = (category: Category) => {
    const { storedConfigs, updateConfigApp } = this.props;
    // Appended, so the new category's tab is the last one.
    updateConfigApp({
      ...storedConfigs,
      myCategories: [...categoryList(storedConfigs.myCategories), category],
    });
    // The updater form filters the list as it is when React applies it, so two quick presses both
    // take effect. Matching is by id, not by object.
    this.setState(({ data }) => ({ data: data.filter((entry) => entry.id !== category.id) }));
    showToast({
      type: 'success',
      text: texts.categoryAdd.added,
      duration: ADDED_TOAST_MS,
    });
  };

  _renderItem = ({ item }: { item: Category }) => {
    const theme = this.props.appConfigs.themeColor;
    return (
      <View style={[styles.row, { borderBottomColor: theme.borderLineColor }]}>
        <Text style={[styles.name, { color: theme.textCategory }]}>{drawnText(item.name)}</Text>
        <TouchableOpacity
          onPress={() => this._updateConfigApp(item)}
          accessibilityRole="button"
          accessibilityLabel={texts.categoryAdd.addLabel(drawnText(item.name))}
          style={[styles.addButton, { borderColor: theme.titleHighlight }]}
        >
          <Text style={[styles.addText, { color: theme.titleHighlight }]}>{texts.categoryAdd.add}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  /**
   * Shown for an empty offer whatever its cause: everything followed, or no service list when the
   * screen opened.
   */
  _renderEmpty = () => (
    <Text style={[styles.empty, { color: this.props.appConfigs.themeColor.txtPrimaryColor }]}>
      {texts.categoryAdd.allAdded}
    </Text>
  );

  /**
   * Rows are keyed by position, so after a removal the rows below take over the keys above them.
   * That works because a row holds no state of its own and is drawn entirely from its item.
   */
  override render() {
    const { appConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    return (
      <View style={[styles.screen, { backgroundColor: theme.bgPrimaryColor }]}>
        <BackHeader
          backgroundColor={theme.primaryColor}
          tintColor={theme.lightColor}
          ruleColor={theme.borderLineColor}
          title={texts.categoryAdd.title}
          onBack={() => navigation.goBack()}
        />
        <FlatList
          data={this.state.data}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this._renderItem}
          ListEmptyComponent={this._renderEmpty}
          style={styles.screen}
        />
      </View>
    );
  }
}

/**
 * Anything but an array counts as an empty list, which in turn gives an empty offer.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  appConfigs: selectAppConfigs(state),
  storedConfigs: selectStoredAppConfigs(state),
  allCategories: Array.isArray(state.NewsReducer.allCategories) ? state.NewsReducer.allCategories : [],
});

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  updateConfigApp: (appConfigs) => dispatch(ChangeConfig(appConfigs)),
});

export default connect(mapStateToProps, mapDispatchToProps)(CategoryAdd);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
  },
  // A long name wraps onto more lines rather than being cut.
  name: { flex: 1, fontSize: 16, fontFamily: FontsEnum.NunitoRegular, marginRight: 12 },
  addButton: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  addText: { fontSize: 13, fontFamily: FontsEnum.NunitoRegular },
  empty: { textAlign: 'center', marginTop: 12, fontFamily: FontsEnum.NunitoExtraLight },
});
