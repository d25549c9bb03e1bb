import { waitForRequest, type LoggedRequest } from '../requests';
import { type DemoItem, cardButton } from './home';
import { firstVisible, visibleBackButton } from './screen';
import type { AppSession } from '../harness';
import type { FrameLocator, Page } from 'playwright-core';

// Opening an article from its card, its body's frame, and back to the list.

export const isBodyRequest = (id: string) => (request: LoggedRequest) =>
  request.path === '/api/v1.0/get-content-news' && request.query.id === id;

/** Taps an article's card on the list on show and waits for its title and its body request. */
export async function openArticle(session: AppSession, item: DemoItem) {
  const { page } = session;
  await cardButton(page, item.title).first().tap();
  await page.getByRole('heading', { name: item.title }).waitFor();
  await waitForRequest(session.service.url, isBodyRequest(item.id));
}

/** The article body's frame. */
export const bodyFrame = (page: Page): FrameLocator =>
  page.locator('iframe[title="Nội dung"]').contentFrame();

export interface BodyLayout {
  /** Height of the frame in the page. */
  frameHeight: number;
  /** Height of the body's own root box. */
  contentHeight: number;
  pictures: { src: string; complete: boolean; width: number; height: number }[];
}

/**
 * How the body's frame is laid out. The body's names may shadow its document's properties,
 * so its root is read through the prototype.
 */
export function bodyLayout(page: Page): Promise<BodyLayout> {
  return page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]');
    const inner = frame?.contentDocument;
    const root = inner ? (Reflect.get(Document.prototype, 'documentElement', inner) as Element | null) : null;
    return {
      frameHeight: frame?.getBoundingClientRect().height ?? 0,
      contentHeight: root?.getBoundingClientRect().height ?? 0,
      pictures: Array.from(root?.querySelectorAll('img') ?? [], (picture) => ({
        src: picture.src,
        complete: picture.complete,
        width: picture.getBoundingClientRect().width,
        height: picture.getBoundingClientRect().height,
      })),
    };
  });
}

/** Waits until the body's frame has grown to its content's full height. */
export async function waitForBodyAtFullHeight(page: Page, timeout = 5000): Promise<BodyLayout> {
  await page.waitForFunction(
    () => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]');
      const inner = frame?.contentDocument;
      const root = inner
        ? (Reflect.get(Document.prototype, 'documentElement', inner) as Element | null)
        : null;
      const content = root?.getBoundingClientRect().height ?? 0;
      return content > 50 && (frame?.getBoundingClientRect().height ?? 0) >= content - 1;
    },
    undefined,
    { timeout },
  );
  return bodyLayout(page);
}

/** Leaves the article for the list below it, once the body is gone and the list is back. */
export async function backToList(session: AppSession, firstTitle: string) {
  const { page } = session;
  await visibleBackButton(page).tap();
  await page.locator('iframe[title="Nội dung"]').waitFor({ state: 'detached' });
  await cardButton(page, firstTitle).first().waitFor();
}

/** Bookmarks what the article or video screen on top shows, through its reading options. */
export async function bookmarkFromOptions(page: Page) {
  await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
  await firstVisible(page.getByText('Đánh dấu tin', { exact: true })).tap();
  await page.getByRole('status').filter({ hasText: 'Đã thêm vào tin đánh dấu' }).waitFor();
  await firstVisible(page.getByText('Đóng', { exact: true })).tap();
  await firstVisible(page.getByText('Đã đánh dấu', { exact: true })).waitFor({ state: 'detached' });
}
