import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TouchableOpacity } from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';
import { defaultAppConfigs } from '../../app/state';
import { showAlert, type AlertButton } from '../../platform/alert';
import MyCategories, { type MyCategoriesProps } from './MyCategories';
import { scrollZoneFor } from './scrollZone';
import type { Category } from '../../constants';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The package's prebuilt CommonJS carries worklets of an older animation library that the
// current one cannot compare on a re-render; the app bundles its sources, so test those.
jest.mock('react-native-draggable-flatlist', () =>
  jest.requireActual('react-native-draggable-flatlist/src/index'),
);

const stored: Category[] = [
  { id: 0, name: 'Tổng hợp' },
  { id: 1, name: 'Thế giới' },
  { id: 2, name: 'Xã hội' },
  { id: 8, name: 'Pháp luật' },
];

async function renderList(overrides: Partial<MyCategoriesProps> = {}) {
  const props: MyCategoriesProps = {
    navigation: { push: jest.fn(), navigate: jest.fn() },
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
  expect(showAlert).toHaveBeenCalledTimes(1);
  return jest.mocked(showAlert).mock.calls[0][2];
}

const pressAlertButton = (text: string) =>
  alertButtons()
    .find((button) => button.text === text)
    ?.onPress?.();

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
    expect(navigation.push).toHaveBeenCalledWith('Home', { pageInit: position });
  });

  test('outside edit mode there is neither handle nor bin', async () => {
    await renderList();
    expect(screen.queryByLabelText('Kéo để sắp xếp')).toBeNull();
    expect(screen.queryByLabelText('Xóa chuyên mục')).toBeNull();
  });

  test('in edit mode a row tap does nothing', async () => {
    const { navigation, deleteCategory } = await renderList({ isEdit: true });
    fireEvent.press(screen.getByText('Xã hội'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(deleteCategory).not.toHaveBeenCalled();
  });

  test.each(['Kéo để sắp xếp', 'Xóa chuyên mục'])(
    'in edit mode "%s" asks to delete its own row',
    async (label) => {
      const { deleteCategory } = await renderList({ isEdit: true });
      fireEvent.press(screen.getAllByLabelText(label)[2]);
      expect(deleteCategory).toHaveBeenCalledTimes(1);
      expect(deleteCategory).toHaveBeenCalledWith(stored[2]);
    },
  );

  test('a finished drag hands the new order to changeData', async () => {
    const { changeData } = await renderList({ isEdit: true });
    const reordered = [stored[1], stored[0], stored[2], stored[3]];
    act(() =>
      screen.UNSAFE_getByType(DraggableFlatList).props.onDragEnd({ data: reordered, from: 0, to: 1 }),
    );
    expect(changeData).toHaveBeenCalledWith(reordered);
  });

  test.each([
    [true, 'function'],
    [false, 'undefined'],
  ])('with edit mode %p a 400 ms hold of a row starts a drag: %s', async (isEdit, handler) => {
    await renderList({ isEdit });
    const rows = screen
      .UNSAFE_getAllByType(TouchableOpacity)
      .filter((row) => row.props.delayLongPress === 400);
    expect(rows.map((row) => typeof row.props.onLongPress)).toEqual(stored.map(() => handler));
    // Holding a row starts the list's own drag; it must not trip over anything.
    act(() => fireEvent(screen.getByText('Xã hội'), 'longPress'));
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
      const { navigation } = await renderList({ isEdit: false, data: stored.slice(1) });
      fireEvent.press(screen.getByText('+ Thêm chuyên mục'));
      expect(showAlert).not.toHaveBeenCalled();
      expect(navigation.navigate).toHaveBeenCalledWith('CategoryAdd');
    });

    test('with unsaved edits it asks first; "Không, cảm ơn" opens the add screen unsaved', async () => {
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
      const saveCategory = jest.fn();
      const { navigation } = await renderList({ isEdit: true, data: stored.slice(1), saveCategory });
      fireEvent.press(screen.getByText('+ Thêm chuyên mục'));
      pressAlertButton('Đồng ý');
      expect(saveCategory).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
      saveCategory.mock.calls[0][0]();
      expect(navigation.navigate).toHaveBeenCalledWith('CategoryAdd');
    });
  });
});

describe('scrollZoneFor', () => {
  test.each([
    [600, 30],
    [1000, 50],
    [0, 30],
    [Number.NaN, 30],
  ])('a list %p high scrolls within %p of its ends', (height, zone) => {
    expect(scrollZoneFor(height)).toBe(zone);
  });
});
