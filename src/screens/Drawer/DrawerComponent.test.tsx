/*
 * Drives the drawer inside a navigation stack with a store, the way a reader would: enter edit
 * mode, drag or delete rows, then save or go back. Alerts and toasts are mocked, so a test reads
 * the recorded question and answers it by running the button's own handler. Results are checked in
 * three places: the rows the list is given, the actions that change the settings together with the
 * stored state, and the names of the open routes. Navigation steps have to run through the helpers
 * that wait, or the checks would see a transition half done.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import ReorderableList, { type ReorderableListProps } from 'react-native-reorderable-list';
import { ChangeConfig, type AppConfigs } from '@/app/state';
import { BlueTheme, DarkTheme, LayoutType, type Category } from '@/constants';
import { showAlert, type AlertButton } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import {
  recordActions,
  renderInStack,
  storeCopyingThemes,
  storedDocumentTheme,
  storeWith,
} from '../../../jest/testUtils';
import CategoryAdd from '../CategoryAdd';
import DrawerComponent from '.';

// Alerts are recorded and not shown; nothing happens after a question until a test calls answer.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const tongHop = { id: 0, name: 'Tổng hợp' };
const theGioi = { id: 1, name: 'Thế giới' };
const xaHoi = { id: 2, name: 'Xã hội' };
const phapLuat = { id: 8, name: 'Pháp luật' };
const duLich = { id: 13, name: 'Du lịch' };
/**
 * The order matters to the tests: rows are dragged and opened by position, and ids differ from
 * positions, as with Pháp luật at position 3 with id 8.
 */
const followed: Category[] = [tongHop, theGioi, xaHoi, phapLuat];

type Params = { Home: { pageInit?: number } | undefined; DrawerComponent: undefined; CategoryAdd: undefined };

/**
 * Gives the stack a frame below the drawer, so that going back has somewhere to land.
 */
function HomeStandIn() {
  return <Text>home frame</Text>;
}

/**
 * Opens the drawer above the home frame and returns handles to look at the outcome. The given
 * settings are spread last, so a test may replace even the followed list. In the usual store Du
 * lịch is a known category but not followed, which leaves the add screen one to offer. Recording
 * starts before the drawer is opened, so a change made just by opening it would be counted too.
 */
async function renderDrawer(configs: Partial<AppConfigs> = {}, copyThemes = false) {
  const start = { myCategories: followed, ...configs };
  const store = copyThemes
    ? await storeCopyingThemes(start)
    : await storeWith({ configs: start, categories: [...followed, duLich] });
  const { configChanges: changes } = recordActions(store);
  const { navigation: ref, routeNames } = renderInStack<Params>(
    { Home: HomeStandIn, DrawerComponent, CategoryAdd },
    store,
  );
  await step(() => ref.navigate('DrawerComponent'));
  // A function and not a value, so each call reads the state of that moment; a test that needs the
  // earlier state keeps the result in a variable.
  const stored = () => store.getState().ConfigReducer.appConfigs;
  return { store, ref, changes, stored, routeNames };
}

/**
 * Runs a step and lets the card transition it starts finish. Its frames are zero-delay timers,
 * and such timers run in the order they were set, so a few turns of the timer queue see the
 * transition through however busy the machine is.
 */
const step = (run: () => void) =>
  act(async () => {
    run();
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Runs a step and lets the updates and promises it starts settle. */
const settle = (run: () => unknown) =>
  act(async () => {
    run();
    await Promise.resolve();
  });

const press = (text: string) => fireEventAsync.press(screen.getByText(text));
/**
 * The rows repeat the same labels, so the index chooses the row, counted from 0 at the top.
 */
const pressLabel = (label: string, index = 0) => fireEventAsync.press(screen.getAllByLabelText(label)[index]);
/**
 * Emits the device event that React Native's BackHandler listens to on Android, so the press takes
 * the same way as one on a real device.
 */
const hardwareBack = () => settle(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Looks the list up again on each call, so a test gets the rows and handlers of the latest render
 * and not those from before an edit.
 */
const listProps = () => screen.UNSAFE_getByType(ReorderableList).props as ReorderableListProps<Category>;

/** Names of the rows of the drawer's list, top to bottom. */
const rowNames = () => listProps().data.map((category) => category.name);

/** A finished drag of the row at `from` to `to`, as the list reports it. */
const dragRow = (from: number, to: number) => settle(() => listProps().onReorder({ from, to }));

/** The buttons of the latest alert. */
function lastAlert(): { title: string; message: string; buttons: AlertButton[] } {
  // A test can raise several questions, such as a delete and then the one about leaving, so the
  // last call is the one now open. The length check turns a question that was never asked into a
  // clear failure.
  const calls = jest.mocked(showAlert).mock.calls;
  expect(calls.length).toBeGreaterThan(0);
  const [title, message, buttons] = calls[calls.length - 1];
  return { title, message, buttons };
}

/**
 * Presses a button of the latest alert by its text. A button without a handler, such as "Hủy" in
 * the delete question, is a valid answer that does nothing; a text no button has fails the test.
 */
const answer = (text: string) =>
  settle(() => {
    const button = lastAlert().buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    button.onPress?.();
  });

/** Deletes one row through its bin and the "Đồng ý" answer. */
async function deleteRow(name: string) {
  // The position is looked up at the time of the call, because earlier deletions move the rows up.
  // It doubles as the index of the bin, since the bins appear in row order.
  const position = rowNames().indexOf(name);
  await pressLabel('Xóa chuyên mục', position);
  await answer('Đồng ý');
}

/**
 * Filters by text, so toasts with other words do not count as a save.
 */
const savedToast = () =>
  jest.mocked(showToast).mock.calls.filter(([options]) => options.text === 'Đã lưu chuyên mục!');

// The mocks belong to the module and keep their calls between tests; a leftover alert would be
// taken by lastAlert for the current one.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
});

describe('DrawerComponent', () => {
  test('on first show the working list is the stored list', async () => {
    await renderDrawer();
    expect(rowNames()).toEqual(followed.map((category) => category.name));
    expect(screen.getByText('Sửa')).toBeTruthy();
  });

  describe('reordering, then back', () => {
    // The result of dragging row 0 to 1: ids 0, 1, 2, 8 become 1, 0, 2, 8.
    const reordered = [theGioi, tongHop, xaHoi, phapLuat];

    // Both ways back must ask the same question, so one body runs for each.
    test.each([
      ['the header arrow', () => pressLabel('Quay lại')],
      ['the hardware back button', hardwareBack],
    ])('through %s asks about the unsaved changes', async (_how, goBack) => {
      const { routeNames } = await renderDrawer();
      await press('Sửa');
      await dragRow(0, 1);
      await goBack();
      const { title, message, buttons } = lastAlert();
      expect([title, message]).toEqual(['Thông báo', 'Bạn có muốn lưu các thay đổi vừa thực hiện không?']);
      expect(buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Không, cảm ơn', 'cancel'],
        ['Đồng ý', undefined],
      ]);
      // The question is asked instead of leaving.
      expect(routeNames()).toEqual(['Home', 'DrawerComponent']);
    });

    test('"Không, cảm ơn" goes back and stores nothing', async () => {
      const { changes, stored, routeNames } = await renderDrawer();
      await press('Sửa');
      await dragRow(0, 1);
      await hardwareBack();
      await answer('Không, cảm ơn');
      expect(routeNames()).toEqual(['Home']);
      expect(changes()).toHaveLength(0);
      expect(stored().myCategories).toEqual(followed);
      expect(showToast).not.toHaveBeenCalled();
    });

    test('"Đồng ý" stores the new order, shows the saved toast and goes back', async () => {
      const { changes, stored, routeNames } = await renderDrawer();
      // Taken before the edit, so the payload check proves that the list is the one setting that
      // changed.
      const before = stored();
      await press('Sửa');
      await dragRow(0, 1);
      await hardwareBack();
      await answer('Đồng ý');
      expect(changes()).toHaveLength(1);
      expect(changes()[0].payload).toEqual({ ...before, myCategories: reordered });
      expect(stored().myCategories).toEqual(reordered);
      expect(savedToast()).toEqual([
        [
          {
            type: 'success',
            text: 'Đã lưu chuyên mục!',
            duration: expect.any(Number) as number,
          },
        ],
      ]);
      expect(routeNames()).toEqual(['Home']);
    });
  });

  // The question needs both edit mode and a real difference; each row here lacks at least one of
  // them.
  test.each([
    ['outside edit mode', false],
    ['in edit mode with nothing changed', true],
  ])('back %s leaves at once, asking and storing nothing', async (_case, edit) => {
    const { changes, routeNames } = await renderDrawer();
    if (edit) await press('Sửa');
    await hardwareBack();
    expect(showAlert).not.toHaveBeenCalled();
    expect(changes()).toHaveLength(0);
    expect(routeNames()).toEqual(['Home']);
  });

  test('a reorder put back as it was counts as no change', async () => {
    const { changes, routeNames } = await renderDrawer();
    await press('Sửa');
    await dragRow(0, 1);
    expect(rowNames()).toEqual(['Thế giới', 'Tổng hợp', 'Xã hội', 'Pháp luật']);
    // Undoes the first drag. Changes are judged by comparing the lists, not by remembering that a
    // drag took place.
    await dragRow(1, 0);
    await hardwareBack();
    expect(showAlert).not.toHaveBeenCalled();
    expect(changes()).toHaveLength(0);
    expect(routeNames()).toEqual(['Home']);
  });

  describe('the delete question', () => {
    test('cannot be dismissed; "Hủy" keeps the row', async () => {
      await renderDrawer();
      await press('Sửa');
      await pressLabel('Xóa chuyên mục', 1);
      expect(showAlert).toHaveBeenCalledWith(
        'Thông báo',
        'Bạn có muốn xóa chuyên mục này không?',
        [
          expect.objectContaining({ text: 'Hủy', style: 'cancel' }),
          expect.objectContaining({ text: 'Đồng ý' }),
        ],
        { cancelable: false },
      );
      // The cancel button has no handler, so the row survives simply because nothing runs.
      await answer('Hủy');
      expect(rowNames()).toEqual(followed.map((category) => category.name));
    });

    test('the drag handle asks it too, for its own row', async () => {
      await renderDrawer();
      await press('Sửa');
      // Index 2 is Xã hội, the row then gone from the list; a handle that asked for another row
      // would leave a different set of names.
      await pressLabel('Kéo để sắp xếp', 2);
      await answer('Đồng ý');
      expect(rowNames()).toEqual(['Tổng hợp', 'Thế giới', 'Pháp luật']);
    });
  });

  test('deleting a row and saving removes it from the stored list, with the toast', async () => {
    const { stored, changes } = await renderDrawer();
    await press('Sửa');
    await deleteRow('Xã hội');
    // Deleting touches the working list alone; the stored list waits for "Lưu".
    expect(changes()).toHaveLength(0);
    await press('Lưu');
    expect(stored().myCategories).toEqual([tongHop, theGioi, phapLuat]);
    expect(savedToast()).toHaveLength(1);
    expect(screen.getByText('Sửa')).toBeTruthy();
  });

  test('deleting a row and leaving with "Không, cảm ơn" keeps it stored', async () => {
    const { stored } = await renderDrawer();
    await press('Sửa');
    await deleteRow('Xã hội');
    await pressLabel('Quay lại');
    await answer('Không, cảm ơn');
    expect(stored().myCategories).toEqual(followed);
  });

  test('deleting every row and saving stores an empty list', async () => {
    const { stored } = await renderDrawer();
    await press('Sửa');
    // Walks over the fixed list and not the shrinking one, so no name is skipped while rows
    // disappear.
    for (const category of followed) await deleteRow(category.name);
    expect(rowNames()).toEqual([]);
    await press('Lưu');
    // An empty list is a valid choice and is stored as such, not replaced by a default.
    expect(stored().myCategories).toEqual([]);
    expect(savedToast()).toHaveLength(1);
  });

  test('"Lưu" with nothing changed stores nothing and shows no toast', async () => {
    const { changes } = await renderDrawer();
    await press('Sửa');
    await press('Lưu');
    expect(changes()).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('Sửa')).toBeTruthy();
  });

  describe('reading mode', () => {
    // The tile's style is an array; flattening merges it, so this gives the colour that wins.
    const tileBackground = (label: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style as StyleProp<ViewStyle>)
        .backgroundColor;

    // The columns are tile, expected value, mode before the tap and edit mode. The second and
    // third rows tap the mode already in use, which still stores one change.
    test.each([
      ['Danh sách nhỏ', LayoutType.smallThumb, LayoutType.bigThumb, false],
      ['Danh sách lớn', LayoutType.bigThumb, LayoutType.bigThumb, false],
      ['Danh sách nhỏ', LayoutType.smallThumb, LayoutType.smallThumb, true],
      ['Danh sách lớn', LayoutType.bigThumb, LayoutType.smallThumb, true],
    ])(
      '"%s" stores %s at once (current %s, edit mode %p), with the stored categories',
      async (label, value, current, edit) => {
        const { changes, stored } = await renderDrawer({ layoutType: current });
        // Taken before the deletion, so in edit mode the payload must still hold Tổng hợp. A
        // change built from the working list would fail here.
        const before = stored();
        if (edit) {
          await press('Sửa');
          await deleteRow('Tổng hợp');
        }
        await press(label);
        expect(changes()).toHaveLength(1);
        expect(changes()[0].payload).toEqual({ ...before, layoutType: value });
        expect(stored().layoutType).toBe(value);
        expect(tileBackground(label)).toBe(BlueTheme.primaryColorButton);
        // Unsaved edits are neither stored nor lost.
        expect(rowNames()).toEqual(edit ? ['Thế giới', 'Xã hội', 'Pháp luật'] : followed.map((c) => c.name));
        expect(screen.getByText(edit ? 'Lưu' : 'Sửa')).toBeTruthy();
      },
    );

    test('with high contrast on, a change whose theme is copied on the way stores the chosen theme', async () => {
      // What is written has to carry the reader's chosen theme, DarkTheme, whatever theme high
      // contrast puts on the screen. The test therefore looks at the stored settings and also at
      // the theme in the stored document.
      const start = { highContrast: true, themeColor: DarkTheme, layoutType: LayoutType.bigThumb };
      const { stored } = await renderDrawer(start, true);
      const before = stored();
      await press('Danh sách nhỏ');
      expect(stored()).toEqual({ ...before, layoutType: LayoutType.smallThumb });
      expect(await storedDocumentTheme()).toEqual(DarkTheme);
    });

    test('the tile of the current mode is marked, the other is not', async () => {
      await renderDrawer({ layoutType: LayoutType.smallThumb });
      expect(tileBackground('Danh sách nhỏ')).toBe(BlueTheme.primaryColorButton);
      expect(tileBackground('Danh sách lớn')).toBe(BlueTheme.backgroundColorSecondary);
    });
  });

  describe('focus refresh', () => {
    test('returning from the add screen replaces unsaved edits by the stored list; edit mode stays on', async () => {
      const { stored, routeNames } = await renderDrawer();
      await press('Sửa');
      // From here the working list lacks Thế giới while the stored one still has it, which is the
      // difference the return must undo.
      await deleteRow('Thế giới');
      await press('+ Thêm chuyên mục');
      await answer('Không, cảm ơn');
      expect(routeNames()).toEqual(['Home', 'DrawerComponent', 'CategoryAdd']);
      await pressLabel('Thêm Du lịch');
      // The add screen builds on the stored list, so Thế giới is still in it and Du lịch comes
      // last.
      expect(stored().myCategories).toEqual([...followed, duLich]);
      await pressLabel('Quay lại');
      expect(routeNames()).toEqual(['Home', 'DrawerComponent']);
      expect(rowNames()).toEqual([...followed, duLich].map((category) => category.name));
      // The label "Lưu" shows that the refresh replaced the rows without ending edit mode.
      expect(screen.getByText('Lưu')).toBeTruthy();
    });

    test('"Đồng ý" before the add screen stores the edits, which the add screen then builds on', async () => {
      const { stored } = await renderDrawer();
      await press('Sửa');
      await deleteRow('Thế giới');
      await press('+ Thêm chuyên mục');
      await answer('Đồng ý');
      expect(stored().myCategories).toEqual([tongHop, xaHoi, phapLuat]);
      // The removed category is on offer again.
      await pressLabel('Thêm Thế giới');
      // A category added again goes to the end and does not get its old place back: ids 0, 2, 8
      // become 0, 2, 8, 1.
      expect(stored().myCategories).toEqual([tongHop, xaHoi, phapLuat, theGioi]);
    });

    test('a stored list changed while the drawer was covered shows on return', async () => {
      const { store, ref } = await renderDrawer();
      // The drawer stays mounted below the add screen, so mounting again cannot be what brings the
      // new list; the focus event has to.
      await step(() => ref.navigate('CategoryAdd'));
      await settle(() =>
        store.dispatch(
          ChangeConfig({ ...store.getState().ConfigReducer.appConfigs, myCategories: [phapLuat, tongHop] }),
        ),
      );
      await step(() => ref.goBack());
      expect(rowNames()).toEqual(['Pháp luật', 'Tổng hợp']);
    });
  });

  test('a tapped category returns to the home frame below on its tab; frames never stack', async () => {
    const { ref, routeNames } = await renderDrawer();
    // Index 0 is the home frame at the bottom of the stack. Its params are read when called, so
    // both taps can be checked.
    const homeParams = () => ref.getRootState()?.routes[0]?.params;
    await press('Pháp luật');
    expect(routeNames()).toEqual(['Home']);
    // The page is the position among the followed categories, 3, and not the category's id, 8.
    expect(homeParams()).toEqual({ pageInit: 3 });
    await step(() => ref.navigate('DrawerComponent'));
    await press('Tổng hợp');
    expect(routeNames()).toEqual(['Home']);
    expect(homeParams()).toEqual({ pageInit: 0 });
  });

  test('a damaged stored list shows its usable entries and is not rewritten by leaving', async () => {
    // Of the five entries, the null, the one whose id is text and the second Tổng hợp are dropped,
    // which leaves two rows.
    const damaged = [tongHop, null, { id: 'x' }, theGioi, tongHop] as unknown as Category[];
    const { changes, routeNames } = await renderDrawer({ myCategories: damaged });
    expect(rowNames()).toEqual(['Tổng hợp', 'Thế giới']);
    await press('Sửa');
    await hardwareBack();
    // Leaving compares the cleaned working list with the equally cleaned stored one, so the repair
    // alone is not an edit and nothing is written.
    expect(changes()).toHaveLength(0);
    expect(routeNames()).toEqual(['Home']);
  });
});
