import {
  axeFindings,
  firstVisible,
  newsPage,
  openArticle,
  openHomeOnFirstCard,
  openSavedList,
  tabsSettled,
  tapTab,
  type DemoItem,
} from './app';
import { startSession, type AppSession } from './harness';
import type { Page } from 'playwright-core';

// A screen reader or a keyboard reaches every screen: axe finds nothing serious on any of them.

/** The serious and critical findings on the screen on show, once it has settled. */
async function findings(page: Page) {
  await tabsSettled(page);
  return axeFindings(page);
}

describe('accessibility of every screen', () => {
  let session: AppSession;
  let first: DemoItem;

  beforeAll(async () => {
    session = await startSession();
    first = (await newsPage(session))[0];
  });

  // Each screen is reached from a fresh start, so one that fails leaves the next unharmed.
  beforeEach(() => openHomeOnFirstCard(session, first));

  afterAll(() => session.close());

  test('Home', async () => {
    expect(await findings(session.page)).toEqual([]);
  });

  test('an article', async () => {
    await openArticle(session, first);
    expect(await findings(session.page)).toEqual([]);
  });

  test('the reading options sheet', async () => {
    const { page } = session;
    await openArticle(session, first);
    await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
    // The sheet is a dialog once it has faded in.
    await page.getByRole('dialog').waitFor();
    expect(await findings(page)).toEqual([]);
  });

  test('the drawer', async () => {
    const { page } = session;
    await firstVisible(page.getByRole('button', { name: 'Mở menu' })).tap();
    await page.getByRole('button', { name: 'Danh sách nhỏ' }).waitFor();
    expect(await findings(page)).toEqual([]);
  });

  test('the video feed', async () => {
    const { page } = session;
    await tapTab(page, 'Video');
    await firstVisible(page.getByText('Video Mới', { exact: true })).waitFor();
    expect(await findings(page)).toEqual([]);
  });

  test('the personal page', async () => {
    const { page } = session;
    await tapTab(page, 'Cá nhân');
    await firstVisible(page.getByTestId('person-menu-row')).waitFor();
    expect(await findings(page)).toEqual([]);
  });

  test('the settings screen', async () => {
    const { page } = session;
    await tapTab(page, 'Cá nhân');
    await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
    await firstVisible(page.getByRole('switch', { name: 'Tải hình ảnh' })).waitFor();
    expect(await findings(page)).toEqual([]);
  });

  test('the theme screen', async () => {
    const { page } = session;
    await tapTab(page, 'Cá nhân');
    await firstVisible(page.getByText('Chủ đề', { exact: true })).tap();
    await firstVisible(page.getByRole('button', { name: 'Chủ đề tối' })).waitFor();
    expect(await findings(page)).toEqual([]);
  });

  test('the saved list', async () => {
    const { page } = session;
    await openSavedList(page, 'Tin vừa đọc');
    expect(await findings(page)).toEqual([]);
  });
});
