/*
 * Renders the category list with mock callbacks and checks its numbering, taps, delete requests,
 * drags and the question asked before leaving unsaved edits. Since the callbacks are mocks,
 * nothing feeds a change back into the list: a test reads what was handed out, or rerenders with
 * new data itself. Drags are played in steps, with layout events first, then a long press that
 * picks the row up, then pan events and time for the drop to settle. The drag helpers advance
 * Jest's clock, so they need fake timers to be on.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { GestureDetector, State, type GestureType, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import ReorderableList from 'react-native-reorderable-list';
import { defaultAppConfigs } from '@/app/state';
import { showAlert, type AlertButton } from '@/platform/alert';
import MyCategories, { type MyCategoriesProps } from './MyCategories';
import type { Category } from '@/constants';
import type { ReactTestInstance } from 'react-test-renderer';

// Jest hoists this above the imports, so the component gets the mock too. No dialog opens; the
// tests answer it by calling a button's onPress.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The last entry has id 8 at position 3, so a check on that row can tell a position from an id.
 */
const stored: Category[] = [
  { id: 0, name: 'Tổng hợp' },
  { id: 1, name: 'Thế giới' },
  { id: 2, name: 'Xã hội' },
  { id: 8, name: 'Pháp luật' },
];

async function renderList(overrides: Partial<MyCategoriesProps> = {}) {
  // By default the working list equals the stored one, which means no unsaved edits. Overrides are
  // spread last and win.
  const props: MyCategoriesProps = {
    navigation: { popTo: jest.fn(), navigate: jest.fn() },
    isEdit: false,
    appConfigs: { ...defaultAppConfigs, myCategories: stored },
    data: stored,
    deleteCategory: jest.fn(),
    changeData: jest.fn(),
    saveCategory: jest.fn(),
    ...overrides,
  };
  // The icon fonts settle after the first render.
  render(<MyCategories {...props} />);
  await act(async () => {});
  return props;
}

/** The buttons of the one alert shown so far. */
function alertButtons(): AlertButton[] {
  // Counting first makes sure that calls[0] is the alert meant; its third argument is the button
  // list.
  expect(showAlert).toHaveBeenCalledTimes(1);
  return jest.mocked(showAlert).mock.calls[0][2];
}

/**
 * A label that matches no button presses nothing, so callers check an effect afterwards.
 */
const pressAlertButton = (text: string) =>
  alertButtons()
    .find((button) => button.text === text)
    ?.onPress?.();

const ROW_HEIGHT = 48;
const LIST_HEIGHT = 600;

/** Gives the list and its rows (48 high, one under another) their places, as a phone measures them. */
function layOutRows() {
  // No real layout happens under Jest, so the list would have no sizes from which to work out
  // where a dragged row is.
  fireEvent(screen.UNSAFE_getByType(ReorderableList).findByType(ScrollView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: LIST_HEIGHT } },
  });
  // Cells are recognised by the itemOffset prop the list library gives them, and their order in
  // the tree is taken as their position.
  const cells = screen.UNSAFE_root.findAll((node) => node.props.itemOffset !== undefined);
  cells.forEach((cell, position) => {
    // A string type marks a host element; the first one with onLayout is the cell's measured view.
    const measured = cell.findAll(
      (node) => typeof node.type === 'string' && node.props.onLayout !== undefined,
    )[0];
    fireEvent(measured, 'layout', {
      nativeEvent: { layout: { x: 0, y: position * ROW_HEIGHT, width: 390, height: ROW_HEIGHT } },
    });
  });
  act(() => jest.advanceTimersByTime(20));
}

/** The list's own pan gesture, which moves a row once a long press has picked it up. */
function listPan(): GestureType {
  // The detector holds a composed gesture, so the pan is picked out by its handler name.
  const gesture = screen.UNSAFE_getByType(GestureDetector).props.gesture as { gestures: GestureType[] };
  const pan = gesture.gestures.find((candidate) => candidate.handlerName === 'PanGestureHandler');
  if (!pan) throw new Error('the list has no pan gesture');
  return pan;
}

/**
 * One finger on `target` in the row at `from`: held for `holdMs`, moved by `rows` rows and
 * lifted; then the drop settles.
 */
async function holdAndMove(target: ReactTestInstance, from: number, rows: number, holdMs = 410) {
  // The order matters: rows need places before the press, and the press must start the drag before
  // the pan moves anything. The default hold of 410 ms is just over LONG_PRESS_MS (400).
  layOutRows();
  const pan = listPan();
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  await user.longPress(target, { duration: holdMs });
  act(() => jest.advanceTimersByTime(20));
  const startY = from * ROW_HEIGHT + ROW_HEIGHT / 2;
  // The y value is the finger's place in the list, translationY its travel since the start. From
  // row 2 by -2 rows, startY is 2 * 48 + 24 = 120 and the distance -96 - 4 = -100, so the finger
  // ends at y = 20, 4 past the middle of row 0.
  const at = (translationY: number) => ({ translationY, y: startY + translationY });
  // A little past the target row's middle: a row let go exactly on its new place is not
  // reported by the list (it only reports drops that still have a settling move to make).
  const distance = rows * ROW_HEIGHT + Math.sign(rows) * 4;
  act(() => {
    fireGestureHandler<PanGesture>(pan, [
      { state: State.BEGAN, ...at(0) },
      ...[0.25, 0.5, 0.75, 1].map((share) => ({ state: State.ACTIVE, ...at(distance * share) })),
      { state: State.END, ...at(distance) },
    ]);
  });
  // The new order is reported once the settling move is over, so time has to pass before a caller
  // looks at changeData.
  act(() => jest.advanceTimersByTime(1000));
}

// This mock is shared by the whole module, and alertButtons expects exactly one call; the other
// mocks are made anew by renderList.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('MyCategories', () => {
  test('numbers the rows from 1 in list order', async () => {
    await renderList();
    stored.forEach((category, position) => {
      expect(screen.getByText(category.name)).toBeTruthy();
      expect(screen.getByText(String(position + 1))).toBeTruthy();
    });
  });

  test('after a reorder the numbers follow the new order', async () => {
    const props = await renderList({ isEdit: true });
    const reordered = [stored[2], stored[0], stored[1], stored[3]];
    screen.rerender(<MyCategories {...props} data={reordered} />);
    await act(async () => {});
    // The pattern matches any text that is not empty, in tree order. The filter below then drops
    // the rest, such as the add button, leaving number and name in turn.
    const texts = screen.getAllByText(/./).map((text) => String(text.props.children));
    const rows = texts.filter(
      (text) => /^\d+$/.test(text) || stored.some((category) => category.name === text),
    );
    expect(rows).toEqual(['1', 'Xã hội', '2', 'Tổng hợp', '3', 'Thế giới', '4', 'Pháp luật']);
  });

  test.each([
    [0, 'Tổng hợp'],
    [3, 'Pháp luật'],
  ])('outside edit mode a tap opens the home tabs on page %i', async (position, name) => {
    const { navigation } = await renderList();
    fireEvent.press(screen.getByText(name));
    expect(navigation.popTo).toHaveBeenCalledWith('Home', { pageInit: position });
  });

  test('outside edit mode there is neither handle nor bin', async () => {
    await renderList();
    expect(screen.queryByLabelText('Kéo để sắp xếp')).toBeNull();
    expect(screen.queryByLabelText('Xóa chuyên mục')).toBeNull();
  });

  test('in edit mode a row tap does nothing', async () => {
    const { navigation, deleteCategory } = await renderList({ isEdit: true });
    // The row has no onPress in edit mode, and its name lies outside the handle and the bin, so
    // the press finds no handler.
    fireEvent.press(screen.getByText('Xã hội'));
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(deleteCategory).not.toHaveBeenCalled();
  });

  test.each(['Kéo để sắp xếp', 'Xóa chuyên mục'])(
    'in edit mode "%s" asks to delete its own row',
    async (label) => {
      const { deleteCategory } = await renderList({ isEdit: true });
      // Edit mode draws one handle and one bin per row, so index 2 belongs to stored[2]. A short
      // tap on the handle asks to delete as well; a hold drags.
      fireEvent.press(screen.getAllByLabelText(label)[2]);
      expect(deleteCategory).toHaveBeenCalledTimes(1);
      expect(deleteCategory).toHaveBeenCalledWith(stored[2]);
    },
  );

  describe('dragging', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const names = (list: Category[]) => list.map((category) => category.name);
    // These are functions because the test.each table is built before anything is rendered.
    const row = (position: number) => screen.getByText(stored[position].name);
    const handle = (position: number) => screen.getAllByLabelText('Kéo để sắp xếp')[position];

    test.each([
      ['the row', row, 2, -2, ['Xã hội', 'Tổng hợp', 'Thế giới', 'Pháp luật']],
      ['the handle', handle, 1, 2, ['Tổng hợp', 'Xã hội', 'Pháp luật', 'Thế giới']],
    ])(
      'in edit mode a 400 ms hold of %s picks it up; the drop hands the new order to changeData',
      async (_what, target, from, rows, order) => {
        const { changeData, deleteCategory, navigation } = await renderList({ isEdit: true });
        await holdAndMove(target(from), from, rows);
        // One drop gives one report, however many rows it crossed, and it carries the whole list
        // rather than the two positions.
        expect(changeData).toHaveBeenCalledTimes(1);
        expect(names(jest.mocked(changeData).mock.calls[0][0])).toEqual(order);
        // Picking a row up is neither a delete nor a tap.
        expect(deleteCategory).not.toHaveBeenCalled();
        expect(navigation.popTo).not.toHaveBeenCalled();
      },
    );

    // 390 ms falls short of the 400 ms threshold. 450 ms passes it, but outside edit mode the row
    // has no long-press handler and the list has dragging off.
    test.each([
      ['a hold shorter than 400 ms in edit mode', true, 390],
      ['a long hold outside edit mode', false, 450],
    ])('%s does not drag', async (_case, isEdit, holdMs) => {
      const { changeData } = await renderList({ isEdit });
      await holdAndMove(row(2), 2, -2, holdMs);
      expect(changeData).not.toHaveBeenCalled();
    });

    test('a finger moved over the rows without a hold does not reorder', async () => {
      const { changeData } = await renderList({ isEdit: true });
      layOutRows();
      act(() => {
        // The travel of -100 is more than two rows, so it would reorder if a row had been picked
        // up first.
        fireGestureHandler<PanGesture>(listPan(), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: -100 },
          { state: State.END, translationY: -100 },
        ]);
        jest.advanceTimersByTime(1000);
      });
      expect(changeData).not.toHaveBeenCalled();
    });
  });

  describe('"+ Thêm chuyên mục"', () => {
    test.each([
      ['outside edit mode', false, stored],
      ['in edit mode with no change', true, stored],
    ])('%s goes straight to the add screen', async (_case, isEdit, data) => {
      const { navigation } = await renderList({ isEdit, data });
      fireEvent.press(screen.getByText('+ Thêm chuyên mục'));
      expect(showAlert).not.toHaveBeenCalled();
      expect(navigation.navigate).toHaveBeenCalledWith('CategoryAdd');
    });

    test('outside edit mode a different working list does not ask', async () => {
      // The lists do differ here, yet the mode is tested first, so the comparison does not count.
      const { navigation } = await renderList({ isEdit: false, data: stored.slice(1) });
      fireEvent.press(screen.getByText('+ Thêm chuyên mục'));
      expect(showAlert).not.toHaveBeenCalled();
      expect(navigation.navigate).toHaveBeenCalledWith('CategoryAdd');
    });

    test('with unsaved edits it asks first; "Không, cảm ơn" opens the add screen unsaved', async () => {
      // The same four entries with the first two swapped: a change of order alone counts as an
      // unsaved edit.
      const { navigation, saveCategory } = await renderList({
        isEdit: true,
        data: [stored[1], stored[0], stored[2], stored[3]],
      });
      fireEvent.press(screen.getByText('+ Thêm chuyên mục'));
      expect(navigation.navigate).not.toHaveBeenCalled();
      const [title, message] = jest.mocked(showAlert).mock.calls[0];
      expect([title, message]).toEqual(['Thông báo', 'Bạn có muốn lưu các thay đổi vừa thực hiện không?']);
      expect(alertButtons().map(({ text, style }) => [text, style])).toEqual([
        ['Không, cảm ơn', 'cancel'],
        ['Đồng ý', undefined],
      ]);
      pressAlertButton('Không, cảm ơn');
      expect(saveCategory).not.toHaveBeenCalled();
      expect(navigation.navigate).toHaveBeenCalledWith('CategoryAdd');
    });

    test('"Đồng ý" saves first and opens the add screen once saved', async () => {
      // The mock keeps the callback without running it, which lets the test stand between the
      // request to save and its completion.
      const saveCategory = jest.fn<void, [then?: () => void]>();
      const { navigation } = await renderList({ isEdit: true, data: stored.slice(1), saveCategory });
      fireEvent.press(screen.getByText('+ Thêm chuyên mục'));
      pressAlertButton('Đồng ý');
      expect(saveCategory).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
      // Plays the drawer's part once storing is done; opening the add screen hangs on this
      // callback, not on the button press.
      saveCategory.mock.calls[0][0]?.();
      expect(navigation.navigate).toHaveBeenCalledWith('CategoryAdd');
    });
  });
});
