/*
 * Shows the drawer screen, where the reader picks a reading mode and edits the followed
 * categories. A tap on a mode goes to the store at once, while deletions and reorderings change a
 * working list in the component's state. That list reaches the store when edit mode is left,
 * either with the save control or by agreeing to save on the way out. On mount and on each focus
 * the stored list overwrites the working one if they differ. Changes are built on the stored
 * settings, not on the ones used for drawing.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import {
  selectAppConfigs,
  selectStoredAppConfigs,
  ChangeConfig,
  type AppConfigs,
  type RootState,
} from '@/app/state';
import AppIcon from '@/components/AppIcon';
import MyCategories from '@/components/MyCategories';
import { categoriesDiffer, categoryList, withoutCategory } from '@/components/MyCategories/categoryRules';
import ScreenTitle from '@/components/ScreenTitle';
import { selectedState } from '@/components/selectedState';
import StatusBarArea from '@/components/StatusBarArea';
import ToastAnchoredBar from '@/components/ToastAnchoredBar';
import { FontsEnum, LayoutTypeViews, type Category, type LayoutType } from '@/constants';
import { texts } from '@/constants/texts';
import AndroidBackHandler from '@/navigation/AndroidBackHandler';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import type { AppNavigation } from '@/navigation/types';
import type { Dispatch } from 'redux';

/**
 * The part of navigation this screen needs. It calls goBack and addListener itself and hands the
 * whole object on to MyCategories.
 */
interface OwnProps {
  navigation: Pick<AppNavigation, 'goBack' | 'popTo' | 'navigate' | 'addListener'>;
}

/**
 * Two views of the settings: appConfigs supplies what is drawn and the list to compare with,
 * storedConfigs is the base of each write.
 */
interface StateProps {
  appConfigs: AppConfigs;
  /** The reader's settings as stored, which changes are built from. */
  storedConfigs: AppConfigs;
}

interface DispatchProps {
  updateConfigApp: (appConfigs: AppConfigs) => void;
}

export type DrawerProps = OwnProps & StateProps & DispatchProps;

interface DrawerState {
  isEdit: boolean;
  /** The working list; stored only when the reader saves. */
  data: Category[];
}

const SAVED_TOAST_MS = 4000;

/** Reading mode and the followed categories, edited on a working copy. */
export class DrawerComponent extends Component<DrawerProps, DrawerState> {
  /**
   * The list is empty for the first render and is filled as soon as the component has mounted.
   */
  override state: DrawerState = { isEdit: false, data: [] };

  private unsubscribeFocus?: () => void;

  override componentDidMount() {
    // The stack keeps this screen mounted while another covers it, so focus is the signal that the
    // stored list may have changed meanwhile.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this._refreshFromStore);
    // Fills the list without waiting for a focus event. If one follows, the lists already match
    // and nothing is set.
    this._refreshFromStore();
  }

  override componentWillUnmount() {
    this.unsubscribeFocus?.();
  }

  /** The stored list replaces the working one whenever they differ, edits included. */
  _refreshFromStore = () => {
    const stored = this._storedCategories();
    // Sets the list alone, so edit mode survives a refresh. Equal lists are skipped to save a
    // render.
    if (categoriesDiffer(stored, this.state.data)) this.setState({ data: stored });
  };

  /**
   * The followed list after categoryList has cleaned it. The refresh and the change check both use
   * it, so a damaged stored entry does not look like an edit by the reader.
   */
  _storedCategories(): Category[] {
    return categoryList(this.props.appConfigs.myCategories);
  }

  _hasUnsavedChanges(): boolean {
    // Compares contents, so a row dragged away and put back leaves no change to save.
    return categoriesDiffer(this.state.data, this._storedCategories());
  }

  /**
   * Stores the mode without touching the working list, so a row deleted but not yet saved stays in
   * the stored settings. Spreading appConfigs here instead would write back anything
   * selectAppConfigs alters for display.
   */
  _changeLayout = (value: LayoutType) => {
    this.props.updateConfigApp({ ...this.props.storedConfigs, layoutType: value });
  };

  _deleteCategory = (category: Category) => {
    showAlert(
      texts.common.notice,
      texts.drawer.deleteQuestion,
      [
        { text: texts.common.cancel, style: 'cancel' },
        {
          text: texts.common.agree,
          // The updater form takes the list as it is when the reader answers, not as it was when
          // the question appeared.
          onPress: () => this.setState(({ data }) => ({ data: withoutCategory(data, category) })),
        },
      ],
      { cancelable: false },
    );
  };

  /**
   * Replaces the list and leaves the other stored settings as they are. An empty list is stored
   * like any other.
   */
  _updateConfigApp = (list: Category[]) => {
    const { storedConfigs, updateConfigApp } = this.props;
    updateConfigApp({ ...storedConfigs, myCategories: list });
    showToast({
      type: 'success',
      text: texts.drawer.saved,
      duration: SAVED_TOAST_MS,
    });
  };

  /** Enters edit mode, or leaves it and stores a changed list; `then` runs after that. */
  _changeIsEdit = (then?: () => void) => {
    if (!this.state.isEdit) {
      // Entering edit mode stores nothing; the callback still runs, once the state has been
      // applied.
      this.setState({ isEdit: true }, then);
      return;
    }
    // The work waits in the setState callback, so edit mode is off before anything is stored. Then
    // the order is store, toast, callback: a caller that passes goBack leaves with the list
    // already saved. An unchanged list skips the store and the toast but still runs the callback.
    this.setState({ isEdit: false }, () => {
      if (this._hasUnsavedChanges()) this._updateConfigApp(this.state.data);
      then?.();
    });
  };

  _changeData = (list: Category[]) => {
    this.setState({ data: list });
  };

  /**
   * Serves the header arrow and the hardware button alike. With unsaved edits it asks first:
   * declining leaves and drops them with the screen, agreeing saves and then leaves.
   */
  _handleBackPress = (): boolean => {
    const { navigation } = this.props;
    if (this.state.isEdit && this._hasUnsavedChanges()) {
      showAlert(texts.common.notice, texts.common.saveChangesQuestion, [
        { text: texts.common.noThanks, style: 'cancel', onPress: () => navigation.goBack() },
        { text: texts.common.agree, onPress: () => this._changeIsEdit(() => navigation.goBack()) },
      ]);
    } else {
      navigation.goBack();
    }
    // True tells Android that the press has been dealt with, even while the question is still
    // open; otherwise the default back action would run as well.
    return true;
  };

  /**
   * The empty view on the left is as wide as the one holding the arrow, which keeps the title in
   * the middle of the bar.
   */
  _renderHeader() {
    const theme = this.props.appConfigs.themeColor;
    return (
      <View style={{ backgroundColor: theme.primaryColor }}>
        <StatusBarArea color={theme.primaryColor} />
        <ToastAnchoredBar style={styles.headerBar}>
          <View style={styles.headerSide} />
          <ScreenTitle style={[styles.headerTitle, { color: theme.thirdColor }]}>
            {texts.drawer.title}
          </ScreenTitle>
          <View style={[styles.headerSide, styles.headerRight]}>
            <Pressable
              onPress={this._handleBackPress}
              accessibilityRole="button"
              accessibilityLabel={texts.common.back}
              hitSlop={8}
              style={styles.headerButton}
            >
              <AppIcon set="AntDesign" name="arrowright" size={24} color={theme.thirdColor} />
            </Pressable>
          </View>
        </ToastAnchoredBar>
      </View>
    );
  }

  _renderLayoutSection() {
    const { layoutType, themeColor: theme } = this.props.appConfigs;
    return (
      <View style={[styles.section, { backgroundColor: theme.bgPrimaryColor }]}>
        <Text style={[styles.heading, { color: theme.textCategory }]}>{texts.drawer.layoutHeading}</Text>
        <View style={styles.tiles}>
          {LayoutTypeViews.map(({ label, value }) => {
            // The mark follows the stored mode and not the last tap, so it moves once the store
            // has changed.
            const selected = value === layoutType;
            return (
              <Pressable
                key={value}
                onPress={() => this._changeLayout(value)}
                android_ripple={{}}
                accessibilityRole="button"
                {...selectedState(selected)}
                style={[
                  styles.tile,
                  { backgroundColor: selected ? theme.primaryColorButton : theme.backgroundColorSecondary },
                ]}
              >
                <Text
                  style={[
                    styles.tileLabel,
                    { color: selected ? theme.secondaryColorButton : theme.txtColorButton },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  /**
   * The control in the heading both enters edit mode and saves, and changes its icon and label to
   * match. Its handler is wrapped in a function so that the press event is not taken for the
   * callback of _changeIsEdit. MyCategories gets that method unwrapped and can pass a callback to
   * run after the save.
   */
  _renderCategorySection() {
    const { appConfigs, navigation } = this.props;
    const { isEdit, data } = this.state;
    const theme = appConfigs.themeColor;
    const controlColor = theme.primaryColorButton;
    return (
      <View style={[styles.section, styles.categorySection, { backgroundColor: theme.bgPrimaryColor }]}>
        <View style={styles.categoryHeading}>
          <Text style={[styles.heading, { color: theme.textCategory }]}>
            {texts.drawer.categoriesHeading}
          </Text>
          <Pressable
            onPress={() => this._changeIsEdit()}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.editControl}
          >
            {isEdit ? (
              <AppIcon set="Ionicons" name="md-save" size={18} color={controlColor} />
            ) : (
              <AppIcon set="FontAwesome" name="edit" size={18} color={controlColor} />
            )}
            <Text style={[styles.editLabel, { color: controlColor }]}>
              {isEdit ? texts.drawer.save : texts.drawer.edit}
            </Text>
          </Pressable>
        </View>
        <MyCategories
          navigation={navigation}
          isEdit={isEdit}
          appConfigs={appConfigs}
          data={data}
          deleteCategory={this._deleteCategory}
          changeData={this._changeData}
          saveCategory={this._changeIsEdit}
        />
      </View>
    );
  }

  /**
   * The back handler encloses the whole screen, so a hardware press gets the same check for
   * unsaved edits as the arrow.
   */
  override render() {
    const theme = this.props.appConfigs.themeColor;
    return (
      <AndroidBackHandler onBackPress={this._handleBackPress}>
        <View style={styles.screen}>
          {this._renderHeader()}
          <View style={[styles.body, { backgroundColor: theme.secondaryColorButton }]}>
            {this._renderLayoutSection()}
            {this._renderCategorySection()}
          </View>
        </View>
      </AndroidBackHandler>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  appConfigs: selectAppConfigs(state),
  storedConfigs: selectStoredAppConfigs(state),
});

/**
 * ChangeConfig takes the complete settings, which is why callers spread the stored ones before
 * changing a field.
 */
const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  updateConfigApp: (appConfigs) => dispatch(ChangeConfig(appConfigs)),
});

export default connect(mapStateToProps, mapDispatchToProps)(DrawerComponent);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Grows from 56 when large text wraps the title.
  headerBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerSide: { width: 56, paddingHorizontal: 8 },
  headerRight: { alignItems: 'flex-end' },
  headerButton: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 20, fontFamily: FontsEnum.LexendDeca },
  body: { flex: 1, gap: 8 },
  section: { paddingTop: 12 },
  categorySection: { flex: 1 },
  heading: { fontSize: 16, fontFamily: FontsEnum.NunitoSemiBold, paddingHorizontal: 16, paddingBottom: 10 },
  tiles: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 12 },
  tile: {
    flex: 1,
    minHeight: 30,
    paddingVertical: 4,
    marginHorizontal: 8,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  tileLabel: { fontFamily: FontsEnum.LexendDeca, fontSize: 14, textAlign: 'center' },
  categoryHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 16,
  },
  editControl: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 10 },
  editLabel: { fontSize: 16, fontFamily: FontsEnum.NunitoBold },
});
