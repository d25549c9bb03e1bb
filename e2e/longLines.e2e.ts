/*
 * Checks that over-long texts from the news service reach the screen and the accessibility labels
 * cut to 500 characters. The setup reads one item while the service still answers normally, then
 * adds the long-lines fault to the news and categories routes. The test works out the expected cut
 * strings from that item and follows them from home card to article to history row and back.
 */
import { lengthened } from '../demo-service/faults';
import { startSession, type AppSession } from './harness';
import {
  apiRoutes,
  cardButton,
  newsPage,
  openHomeOnFirstCard,
  seedCategories,
  type DemoItem,
} from './steps/home';
import { openSavedList, savedRows } from './steps/saved';
import { firstVisible, visibleBackButton } from './steps/screen';

// Titles, sources and category names far longer than a card: drawn and spoken cut, everywhere.

const DRAWN = 500;
/**
 * The ellipsis counts towards the limit: 1,200 characters become the first 499 plus "…", 500 in
 * all, while a text of exactly 500 stays whole.
 */
const drawn = (text: string) => (text.length <= DRAWN ? text : `${text.slice(0, DRAWN - 1)}…`);

describe('a service whose titles, sources and category names run to 1,200 characters', () => {
  let session: AppSession;
  let item: DemoItem & { source: string; timeAgo: string };

  beforeAll(async () => {
    session = await startSession();
    [item] = (await newsPage(session)) as (typeof item)[];
    // Added only after the item is read, so it holds the plain texts and the test lengthens them
    // once itself.
    for (const path of [apiRoutes.news, apiRoutes.categories])
      session.service.faults.add({ path, mode: 'garbage', garbage: 'long-lines' });
  });

  afterAll(() => session.close());

  test('the card, the article and the history row draw them cut, read after read', async () => {
    const { page } = session;
    const title = drawn(lengthened(item.title));
    const source = drawn(lengthened(item.source));
    await openHomeOnFirstCard(session, { ...item, title });
    expect(await cardButton(page, title).first().getAttribute('aria-label')).toBe(
      `${title}, ${item.timeAgo}, ${source}`,
    );

    await cardButton(page, title).first().tap();
    const heading = page.getByRole('heading', { name: title, exact: true });
    await heading.waitFor();
    // The role query matched the heading's accessible name; this checks the text in the element
    // too.
    expect(await heading.textContent()).toBe(title);
    // The category chip is named from the service's list, whose names are long too.
    const chip = firstVisible(page.getByTestId('category-chip'));
    await chip.getByText(drawn(lengthened(seedCategories[0])), { exact: true }).waitFor();
    await visibleBackButton(page).tap();

    // A history row puts the source before the time, the reverse of the card's label.
    const savedName = `${title}, ${source}, ${item.timeAgo}`;
    await openSavedList(page, 'Tin vừa đọc');
    expect(await savedRows(page).first().getAttribute('aria-label')).toBe(savedName);
    // Read again from the history: it is saved again, and still draws the same.
    await savedRows(page).first().tap();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await visibleBackButton(page).tap();
    await savedRows(page).first().waitFor();
    expect(await savedRows(page).first().getAttribute('aria-label')).toBe(savedName);
  });
});
