import { categoriesInit } from '../../src/constants/categories';
import type { AppSession } from '../harness';
import type { Locator, Page } from 'playwright-core';

// Reaching the home frame, its category tabs and the bottom tabs, and what the demo service lists.

// The seventeen categories a first run follows, in tab order.
export const seedCategories = categoriesInit.map((category) => category.name);

/** An article as the demo service lists it. */
export interface DemoItem {
  id: string;
  title: string;
}

/** A page of a category, as the demo service hands it out. */
export async function newsPage(session: AppSession, catId = 0, page = 0): Promise<DemoItem[]> {
  const response = await fetch(`${session.service.url}/api/v1.0/get-news?catid=${catId}&page=${page}`);
  return (await response.json()) as DemoItem[];
}

/** A card whose spoken name ("title, source, time") starts with this title. */
export const cardButton = (scope: Page | Locator, title: string) =>
  scope.getByRole('button', {
    name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`),
  });

/** Opens the app and waits past the splash for the home frame's first category tab. */
export async function openHome(session: AppSession) {
  await session.open();
  await session.page.getByRole('tab', { name: seedCategories[0], exact: true }).waitFor({ timeout: 20000 });
}

/** Opens the app and waits until the first card of the first category is drawn. */
export async function openHomeOnFirstCard(session: AppSession, first: DemoItem) {
  await openHome(session);
  await cardButton(session.page, first.title).first().waitFor({ timeout: 20000 });
}

/** Waits until the tab with this label is the selected one. */
export async function waitForSelectedTab(page: Page, name: string) {
  await page.waitForFunction(
    (label) =>
      document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true',
    name,
  );
}

/** Taps a tab heading (bottom bar or category bar) and waits until it is selected. */
export async function tapTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).tap();
  await waitForSelectedTab(page, name);
}

/**
 * Waits until the tab bars have finished cross-fading their labels: mid-fade both copies of a
 * label are on screen, which is not what a settled screen shows.
 */
export async function tabsSettled(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="tab"] [style*="opacity"]')).every((node) =>
      ['0', '1', ''].includes(node.style.opacity),
    ),
  );
}

/** The news service's routes, as the demo service's faults name them. */
export const apiRoutes = {
  categories: '/api/v1.0/get-categories',
  news: '/api/v1.0/get-news',
  videos: '/api/v1.0/get-videos',
  body: '/api/v1.0/get-content-news',
} as const;

/**
 * The category list on show. Its neighbours are built too and sit beside it off screen, so
 * the one on show is the one whose left edge lies inside the window.
 */
export async function shownList(page: Page, testId = 'news-list'): Promise<Locator> {
  const lists = page.getByTestId(testId);
  await lists.first().waitFor();
  const index = await lists.evaluateAll((nodes) =>
    nodes.findIndex((node) => {
      const { left, width } = node.getBoundingClientRect();
      return width > 0 && left >= 0 && left < window.innerWidth;
    }),
  );
  if (index < 0) throw new Error(`no ${testId} on screen`);
  return lists.nth(index);
}
