/*
 * Checks the choice of categories on offer, first as a plain function on good and broken input,
 * then through the connected screen on a real store. renderAddScreen fills the store before it
 * draws, because the screen works its offer out when it mounts; after that the tests press a
 * button and compare three things: the recorded config changes, the followed list in the store and
 * the labels still drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GetCategoriesSuccess } from '@/app/state';
import { showToast } from '@/platform/toast';
import { recordActions, renderWithStore, storeWith } from '../../../jest/testUtils';
import { categoriesOnOffer } from './categoriesOnOffer';
import CategoryAdd from '.';
import type { Category } from '@/constants';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const tongHop = { id: 0, name: 'Tổng hợp' };
const theGioi = { id: 1, name: 'Thế giới' };
const xaHoi = { id: 2, name: 'Xã hội' };
const vanHoa = { id: 3, name: 'Văn hóa' };
const duLich = { id: 13, name: 'Du lịch' };
const tamSu = { id: 15, name: 'Tâm sự' };
/**
 * The ids run 0, 15, 1, 2, 13, 3, so an offer sorted by id or by name would fail wherever service
 * order is expected.
 */
const service: Category[] = [tongHop, tamSu, theGioi, xaHoi, duLich, vanHoa];

const allFollowedText = 'Bạn đã thêm tất cả các chuyên mục hiện có!';

describe('categoriesOnOffer', () => {
  test.each([
    ['nothing followed: all, in service order', service, [], service],
    [
      'some followed: the rest, in service order',
      service,
      [xaHoi, tongHop],
      [tamSu, theGioi, duLich, vanHoa],
    ],
    [
      'matched by id, whatever the name',
      service,
      [{ id: 15, name: 'Tâm sự cũ' }],
      [tongHop, theGioi, xaHoi, duLich, vanHoa],
    ],
    ['everything followed', service, [...service].reverse(), []],
    ['the service list not loaded', [], [tongHop], []],
    ['a followed list that is not a list', service, undefined, []],
    ['a service answer that is not a list', { data: service }, [tongHop], []],
    ['broken service entries are skipped', [null, theGioi, { name: 'x' }, theGioi], [], [theGioi]],
  ])('%s', (_case, allCategories, myCategories, offer) => {
    // Besides order, the cases fix that a repeated entry is offered once, and that null or an
    // entry without an id is dropped.
    expect(categoriesOnOffer(allCategories, myCategories)).toEqual(offer);
  });
});

/**
 * Recording starts after the store is filled, so changes() holds what the screen itself
 * dispatches. followed() reads the store anew at each call and therefore shows the list as it
 * stands after a press.
 */
async function renderAddScreen(myCategories: Category[], allCategories: Category[] = service) {
  const store = await storeWith({ configs: { myCategories }, categories: allCategories });
  const { configChanges: changes } = recordActions(store);
  const navigation = { goBack: jest.fn() };
  renderWithStore(<CategoryAdd navigation={navigation} />, store);
  await act(async () => {});
  const followed = () => store.getState().ConfigReducer.appConfigs.myCategories;
  return { store, changes, followed, navigation };
}

/**
 * Reads the offer from the button labels in drawn order. "Thêm " is five characters long, so
 * slice(5) turns "Thêm Du lịch" into "Du lịch".
 */
const offeredNames = () =>
  screen.queryAllByLabelText(/^Thêm /).map((button) => button.props.accessibilityLabel.slice(5));
const add = (name: string) => act(async () => fireEvent.press(screen.getByLabelText(`Thêm ${name}`)));

// The toast mock is shared by the whole module; without clearing, the count of two expected after
// two additions would include earlier tests.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('CategoryAdd', () => {
  test('offers the categories not followed, in service order', async () => {
    await renderAddScreen([xaHoi, tongHop]);
    expect(offeredNames()).toEqual(['Tâm sự', 'Thế giới', 'Du lịch', 'Văn hóa']);
    expect(screen.queryByText(allFollowedText)).toBeNull();
  });

  test('"+ Thêm" appends at once, leaves the offer and confirms', async () => {
    const { changes, followed, store } = await renderAddScreen([xaHoi, tongHop]);
    // Taken before the press, since the payload must be this whole record with nothing but
    // myCategories replaced.
    const before = store.getState().ConfigReducer.appConfigs;
    await add('Du lịch');
    expect(changes().map((action) => action.payload)).toEqual([
      { ...before, myCategories: [xaHoi, tongHop, duLich] },
    ]);
    expect(followed()).toEqual([xaHoi, tongHop, duLich]);
    expect(offeredNames()).toEqual(['Tâm sự', 'Thế giới', 'Văn hóa']);
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text: 'Thêm thành công!',
      duration: expect.any(Number),
    });
  });

  // The second press has to build on the list the first one stored. Built from the list at
  // opening, it would give [xaHoi, tongHop] and lose vanHoa.
  test('two additions in a row append both, in tap order', async () => {
    const { followed } = await renderAddScreen([xaHoi]);
    await add('Văn hóa');
    await add('Tổng hợp');
    expect(followed()).toEqual([xaHoi, vanHoa, tongHop]);
    expect(offeredNames()).toEqual(['Tâm sự', 'Thế giới', 'Du lịch']);
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  test('adding the last one on offer leaves the "everything followed" message', async () => {
    await renderAddScreen(service.filter((category) => category.id !== duLich.id));
    await add('Du lịch');
    expect(offeredNames()).toEqual([]);
    expect(screen.getByText(allFollowedText)).toBeTruthy();
  });

  test.each([
    ['everything is followed', service, service],
    ['the service list is empty', [tongHop], []],
  ])('when %s only the message shows', async (_case, myCategories, allCategories) => {
    await renderAddScreen(myCategories, allCategories);
    expect(offeredNames()).toEqual([]);
    expect(screen.getByText(allFollowedText)).toBeTruthy();
  });

  // The service list is empty at mount, so the offer is worked out as empty; the dispatch that
  // follows redraws the screen with new props but does not start the calculation again.
  test('the offer is worked out once: a later category list does not change it', async () => {
    const { store } = await renderAddScreen([tongHop], []);
    await act(async () => {
      store.dispatch(GetCategoriesSuccess(service));
    });
    expect(offeredNames()).toEqual([]);
  });

  test('the back arrow goes back', async () => {
    const { navigation } = await renderAddScreen([tongHop]);
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
