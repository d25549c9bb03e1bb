/*
 * Tests what the news cards show and when they draw again. The meta line helpers and the picture
 * height are checked as plain functions, while the cards are rendered and read back through their
 * test ids. For redraws, the picture component is wrapped so that each draw adds to a shared
 * counter, and a real store feeds a small list whose settings are then changed. That counter has
 * to be zeroed after the first render, or the mounting draws would count as redraws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';
import { renderWithStore } from '../../jest/testUtils';
import { ChangeConfig, defaultAppConfigs, type AppConfigs, type RootState } from '../app/state';
import { createAppStore } from '../app/store';
import { DarkTheme, LayoutType } from '../constants';
import { articleMetaText, metaText } from './newsCardParts';
import NewsItemBigThumb, { bigPictureHeight } from './NewsItemBigThumb';
import NewsItemSmallThumb from './NewsItemSmallThumb';
import { placeholderImage } from './placeholderImage';
import type { NewsItem } from '../model/types';

// Every card draws one picture: counting the pictures drawn counts the cards drawn.
const pictureRenders = { count: 0 };
// The module is replaced for both card components, which import the same path. Only the default
// export changes: the spread keeps the other exports, and the wrapper still draws the real
// picture, so tests that read its props see what the app would produce.
jest.mock('./NewsImage', () => {
  const actual = jest.requireActual<typeof import('./NewsImage')>('./NewsImage');
  const Picture = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: function CountedPicture(props: Parameters<typeof Picture>[0]) {
      // Counted in the function body, so it rises on every render of the picture. The picture is
      // not memoised, so a card that draws again always adds one, and a card stopped by its own
      // memo adds none.
      pictureRenders.count += 1;
      return <Picture {...props} />;
    },
  };
});

describe('meta line of a card', () => {
  // The bar belongs only between two parts that are both there. An empty age counts as missing, so
  // it must not leave a leading " | " before the outlet.
  test.each([
    ['age and outlet', { timeAgo: '5 phút trước', source: 'Báo Mẫu' }, '5 phút trước | Báo Mẫu'],
    ['no outlet', { timeAgo: '5 phút trước' }, '5 phút trước'],
    ['no age', { source: 'Báo Mẫu' }, 'Báo Mẫu'],
    ['neither', {}, ''],
    ['an empty age', { timeAgo: '', source: 'Báo Mẫu' }, 'Báo Mẫu'],
  ])('%s', (_name, newsItem, expected) => {
    expect(metaText(newsItem)).toBe(expected);
  });
});

// Here the source comes first and the age second, the reverse of a card's line. The space after
// the bar is an ordinary one, so a long line may break there and leave the bar at the end of the
// upper line.
describe('meta line of an article', () => {
  // A wrapped line never starts with the bar: it is held to the source by a no-break space.
  test.each([
    ['source and age', { source: 'Báo Mẫu', timeAgo: '5 phút trước' }, 'Báo Mẫu\u00A0| 5 phút trước'],
    ['no age', { source: 'Báo Mẫu' }, 'Báo Mẫu'],
    ['no source', { timeAgo: '5 phút trước' }, '5 phút trước'],
    ['neither', {}, ''],
  ])('%s', (_name, newsItem, expected) => {
    expect(articleMetaText(newsItem)).toBe(expected);
  });
});

describe('cards of an item with no fields at all', () => {
  // The small card picks its form by index, so it appears twice: index 0 gives the highlight and
  // index 1 a row.
  test.each([
    ['big', NewsItemBigThumb, 0, 'news-card-big'],
    ['highlight', NewsItemSmallThumb, 0, 'news-card-highlight'],
    ['row', NewsItemSmallThumb, 1, 'news-card-row'],
  ])('the %s card draws without "undefined" and with the placeholder', (_name, Card, index, testID) => {
    render(<Card newsItem={{}} index={index} appConfigs={defaultAppConfigs} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
    // The image view turns its source into a list, hence the array around the placeholder. With no
    // thumbnail the placeholder is used whether pictures are on or off.
    expect(screen.getByTestId('news-image').props.source).toEqual([placeholderImage]);
  });
});

describe('cards in a list when the settings change', () => {
  // Built once outside the component, so each card gets the same item object on every render and
  // only the settings can cause a redraw. Each item has a thumbnail, so switching pictures on or
  // off really changes what is shown.
  const items: NewsItem[] = [0, 1, 2].map((i) => ({
    id: `n-${i}`,
    title: `Tin ${i}`,
    thumb: `http://img.test/${i}.jpg`,
  }));

  // Selects the whole settings record, so this list renders again on every settings change.
  // Whether the cards follow is then left to their memo comparison, which is what the cases below
  // measure.
  function CardList() {
    const appConfigs = useSelector((state: RootState) => state.ConfigReducer.appConfigs);
    const Card = appConfigs.layoutType === LayoutType.smallThumb ? NewsItemSmallThumb : NewsItemBigThumb;
    // The keys stay the same when the layout changes but the component type does not, so React
    // unmounts the three cards and mounts three of the other kind.
    return items.map((item, index) => (
      <Card key={index} newsItem={item} index={index} appConfigs={appConfigs} />
    ));
  }

  // Each case holds a function from the current settings to the changed fields, and whether the
  // cards must follow. The copied theme has equal colours under a new identity, so comparing
  // themes by reference alone would fail that case.
  test.each<[string, (configs: AppConfigs) => Partial<AppConfigs>, boolean]>([
    ['the article font size', (configs) => ({ fontSize: configs.fontSize + 4 }), false],
    ['history on or off', (configs) => ({ saveHistory: !configs.saveHistory }), false],
    ['the followed categories', (configs) => ({ myCategories: configs.myCategories.slice(1) }), false],
    ['the same theme as a new record', (configs) => ({ themeColor: { ...configs.themeColor } }), false],
    ['the theme', () => ({ themeColor: DarkTheme }), true],
    ['pictures on or off', (configs) => ({ loadImage: !configs.loadImage }), true],
    ['the layout', () => ({ layoutType: LayoutType.smallThumb }), true],
  ])('a change of %s redraws the cards: %s', async (_field, change, redrawn) => {
    const store = createAppStore();
    renderWithStore(<CardList />, store);
    expect(pictureRenders.count).toBeGreaterThan(0);
    // Drops the draws made while mounting, so that the count below holds only those caused by the
    // dispatch.
    pictureRenders.count = 0;
    const configs = store.getState().ConfigReducer.appConfigs;
    await act(async () => {
      store.dispatch(ChangeConfig({ ...configs, ...change(configs) }));
      await Promise.resolve();
    });
    // Proves that the settings record was really replaced. Without this, a change that did nothing
    // would also give zero redraws and pass the "false" cases.
    expect(store.getState().ConfigReducer.appConfigs).not.toBe(configs);
    expect(pictureRenders.count).toBe(redrawn ? items.length : 0);
  });
});

describe('height of a big card picture', () => {
  // The height is 0.3 of the window, rounded and capped at 200: 844 gives 253 and is cut to 200,
  // 640 gives 192, and 390 gives 117. A window of 0 gives 0.
  test.each([
    ['an upright phone', 844, 200],
    ['a short upright phone', 640, 192],
    ['a phone on its side', 390, 117],
    ['a window not measured yet', 0, 0],
  ])('%s (window %i high): %i', (_case, windowHeight, expected) => {
    expect(bigPictureHeight(windowHeight)).toBe(expected);
  });
});

describe('fetch priority of the pictures', () => {
  test('only the first big card, the one that fills the first screen, asks for its picture first', () => {
    const appConfigs: AppConfigs = { ...defaultAppConfigs, loadImage: true };
    render(
      <>
        {[0, 1, 2].map((index) => (
          <NewsItemBigThumb
            key={index}
            newsItem={{ id: `p-${index}`, thumb: `http://img.test/${index}.jpg` }}
            index={index}
            appConfigs={appConfigs}
          />
        ))}
      </>,
    );
    // Pictures are found in tree order, so the priorities line up with indexes 0, 1 and 2.
    const priorities = screen
      .getAllByTestId('news-image')
      .map((picture) => picture.props.priority as unknown);
    expect(priorities).toEqual(['high', 'normal', 'normal']);
  });
});
