import { Component } from 'react';
import { Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ReorderableList, {
  reorderItems,
  useReorderableDrag,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';
import { FontsEnum, fixedBackgrounds, RoutesName, type Category, type ThemeColor } from '@/constants';
import { texts } from '@/constants/texts';
import { showAlert } from '@/platform/alert';
import AppIcon from '../AppIcon';
import { drawnText } from '../drawnText';
import { categoriesDiffer, categoryList } from './categoryRules';
import { holdDragTouch, type DragTouch } from './dragTouch';
import type { AppConfigs } from '@/app/state';
import type { AppNavigation } from '@/navigation/types';
import type { ListRenderItemInfo } from 'react-native';

export interface MyCategoriesProps {
  navigation: Pick<AppNavigation, 'popTo' | 'navigate'>;
  isEdit: boolean;
  appConfigs: AppConfigs;
  /** The drawer's working list. */
  data: Category[];
  /** Asks the delete question; the drawer removes the entry on agreement. */
  deleteCategory: (category: Category) => void;
  changeData: (list: Category[]) => void;
  /** Leaves edit mode, storing the working list when it changed; `then` runs after that. */
  saveCategory: (then?: () => void) => void;
}

/** How long a row or its handle is held before it drags. */
export const LONG_PRESS_MS = 400;
/** Share of the list's height, at either end, in which a dragged row scrolls the list. */
export const SCROLL_ZONE = 0.05;

const ROW_NUMBER_BACKGROUND = fixedBackgrounds.rowNumber;
// On the web the browser decides at the first touch whether it scrolls; the handle opts out,
// so it always drags, while the rest of a row still scrolls the list.
const dragTouchStyle = Platform.OS === 'web' ? ({ touchAction: 'none' } as object) : null;

const keyOfCategory = (category: Category) => String(category.id);

interface CategoryRowProps {
  category: Category;
  position: number;
  isEdit: boolean;
  theme: ThemeColor;
  onOpen: (position: number) => void;
  onDelete: (category: Category) => void;
  /** Told when this row is picked up. */
  onLift: () => void;
}

/** One followed category. In edit mode a long press on the row or its handle starts a drag. */
function CategoryRow({ category, position, isEdit, theme, onOpen, onDelete, onLift }: CategoryRowProps) {
  const startDrag = useReorderableDrag();
  const drag = () => {
    onLift();
    startDrag();
  };
  return (
    <TouchableOpacity
      onPress={isEdit ? undefined : () => onOpen(position)}
      onLongPress={isEdit ? drag : undefined}
      delayLongPress={LONG_PRESS_MS}
      accessibilityRole={isEdit ? undefined : 'button'}
      style={[
        styles.row,
        { borderBottomColor: theme.borderLineColor, backgroundColor: theme.bgPrimaryColor },
      ]}
    >
      {isEdit ? (
        <Pressable
          onPress={() => onDelete(category)}
          onLongPress={drag}
          delayLongPress={LONG_PRESS_MS}
          accessibilityRole="button"
          accessibilityLabel={texts.drawer.dragHandle}
          style={[styles.dragHandle, dragTouchStyle]}
        >
          <AppIcon set="MaterialCommunityIcons" name="drag" size={18} color={theme.textCategory} />
        </Pressable>
      ) : null}
      <View style={styles.numberBox}>
        <Text style={[styles.number, { color: theme.darkColor }]}>{position + 1}</Text>
      </View>
      <Text style={[styles.name, { color: theme.textCategory }]}>{drawnText(category.name)}</Text>
      {isEdit ? (
        <Pressable
          onPress={() => onDelete(category)}
          accessibilityRole="button"
          accessibilityLabel={texts.drawer.removeCategory}
          hitSlop={6}
          style={styles.bin}
        >
          <AppIcon
            set="MaterialCommunityIcons"
            name="trash-can-outline"
            size={18}
            color={theme.textCategory}
          />
        </Pressable>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The numbered list of followed categories inside the drawer. It shows and changes the
 * drawer's working list only; storing is the drawer's business.
 */
export default class MyCategories extends Component<MyCategoriesProps> {
  private container: View | null = null;
  private dragTouch?: DragTouch;

  override componentDidMount() {
    this.dragTouch = holdDragTouch(this.container);
  }

  override componentWillUnmount() {
    this.dragTouch?.remove();
  }

  _onLift = () => {
    this.dragTouch?.lift();
  };

  _handleAddCat = () => {
    const { isEdit, data, appConfigs, navigation, saveCategory } = this.props;
    const openAddScreen = () => navigation.navigate(RoutesName.CategoryAdd);
    if (!isEdit || !categoriesDiffer(data, categoryList(appConfigs.myCategories))) {
      openAddScreen();
      return;
    }
    showAlert(texts.common.notice, texts.common.saveChangesQuestion, [
      { text: texts.common.noThanks, style: 'cancel', onPress: openAddScreen },
      { text: texts.common.agree, onPress: () => saveCategory(openAddScreen) },
    ]);
  };

  _onReorder = ({ from, to }: ReorderableListReorderEvent) => {
    this.props.changeData(reorderItems(this.props.data, from, to));
  };

  // Back to the home frame below, on this category's tab: a new frame on top would stack
  // frames that only the exit question leads out of.
  _openCategoryTab = (position: number) => {
    this.props.navigation.popTo(RoutesName.Home, { pageInit: position });
  };

  _renderItem = ({ item, index }: ListRenderItemInfo<Category>) => {
    const { isEdit, appConfigs, deleteCategory } = this.props;
    return (
      <CategoryRow
        category={item}
        position={index}
        isEdit={isEdit}
        theme={appConfigs.themeColor}
        onOpen={this._openCategoryTab}
        onDelete={deleteCategory}
        onLift={this._onLift}
      />
    );
  };

  _renderFooter = () => {
    const theme = this.props.appConfigs.themeColor;
    return (
      <View style={styles.footer}>
        <Pressable
          onPress={this._handleAddCat}
          accessibilityRole="button"
          style={[styles.addButton, { borderColor: theme.titleHighlight }]}
        >
          <Text style={[styles.addText, { color: theme.titleHighlight }]}>{texts.drawer.addCategory}</Text>
        </Pressable>
      </View>
    );
  };

  override render() {
    const { data, isEdit, appConfigs } = this.props;
    return (
      <View
        ref={(view) => {
          this.container = view;
        }}
        testID="my-categories"
        style={[styles.container, { backgroundColor: appConfigs.themeColor.bgPrimaryColor }]}
      >
        <ReorderableList
          data={data}
          keyExtractor={keyOfCategory}
          // A fresh row function on every change redraws the rows with the mode and theme.
          renderItem={(info) => this._renderItem(info)}
          onReorder={this._onReorder}
          dragEnabled={isEdit}
          autoscrollThreshold={SCROLL_ZONE}
          style={styles.container}
        />
        {this._renderFooter()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  dragHandle: { width: 30, height: 24, justifyContent: 'center', alignItems: 'center' },
  // 24 square at the standard text size; larger numbers make it grow.
  numberBox: {
    minWidth: 24,
    minHeight: 24,
    paddingHorizontal: 2,
    borderRadius: 2,
    backgroundColor: ROW_NUMBER_BACKGROUND,
    justifyContent: 'center',
    alignItems: 'center',
    marginRight: 12,
  },
  number: { fontSize: 13, fontFamily: FontsEnum.NunitoRegular },
  // A long name wraps onto more lines rather than being cut.
  name: { flex: 1, fontSize: 16, fontFamily: FontsEnum.NunitoRegular },
  bin: { width: 24, height: 24, justifyContent: 'center', alignItems: 'center' },
  footer: { alignItems: 'center', paddingVertical: 16 },
  addButton: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  addText: { fontSize: 16, fontFamily: FontsEnum.NunitoRegular },
});
