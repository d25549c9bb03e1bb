import { tapTab } from './home';
import { firstVisible } from './screen';
import type { Page } from 'playwright-core';

// The saved lists: history and bookmarks.

/** Opens "Tin vừa đọc" or "Tin đánh dấu" from the personal page. */
export async function openSavedList(page: Page, title: 'Tin vừa đọc' | 'Tin đánh dấu') {
  await tapTab(page, 'Cá nhân');
  await firstVisible(page.getByText(title, { exact: true })).tap();
  await firstVisible(page.getByText('( Vuốt sang trái để xóa )')).waitFor();
}

/** The rows of the saved list on show. */
export const savedRows = (page: Page) => page.getByTestId('saved-news-item').filter({ visible: true });
