import { AllTimeConfig } from '../src/constants/themes';
import {
  firstVisible,
  lowContrastTexts,
  newsPage,
  openArticle,
  openHomeOnFirstCard,
  tapTab,
  type DemoItem,
} from './app';
import { startSession, type AppSession } from './harness';
import type { Page } from 'playwright-core';

interface ContrastFinding {
  target: string;
  summary: string;
}

/** What axe-core's colour-contrast rule finds on the page as it is drawn now. */
async function contrastFindings(page: Page): Promise<ContrastFinding[]> {
  await page.addScriptTag({ path: require.resolve('axe-core') });
  // Passed as text, so the test's compiler leaves the page's code alone.
  const found: unknown = await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { runOnly: ['color-contrast'] });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({ target: node.target.join(' '), summary: node.failureSummary || '' })),
    );
  })()`);
  return found as ContrastFinding[];
}

describe.each(AllTimeConfig.map((theme) => [theme.path, theme] as const))(
  'with "Tương phản cao" on in the %s theme',
  (_path, theme) => {
    let session: AppSession;
    let items: DemoItem[];

    beforeAll(async () => {
      const stored = JSON.stringify({ highContrast: true, themeColor: theme });
      session = await startSession({
        initScript: `localStorage.setItem('AppConfig', ${JSON.stringify(stored)});`,
      });
      items = await newsPage(session);
      await openHomeOnFirstCard(session, items[0]);
    });

    afterAll(() => session.close());

    test('Home has no text below AA contrast', async () => {
      expect(await lowContrastTexts(session.page)).toEqual([]);
      expect(await contrastFindings(session.page)).toEqual([]);
    });

    test('an article and its options sheet have no text below AA contrast', async () => {
      const { page } = session;
      await openArticle(session, items[0]);
      expect(await lowContrastTexts(page)).toEqual([]);
      await page.getByRole('button', { name: 'Tùy chọn đọc' }).tap();
      await firstVisible(page.getByText('Chia sẻ', { exact: true })).waitFor();
      expect(await lowContrastTexts(page)).toEqual([]);
      await firstVisible(page.getByText('Đóng', { exact: true })).tap();
      await page.getByRole('button', { name: 'Quay lại' }).last().tap();
      await page.getByRole('heading', { name: items[0].title }).waitFor({ state: 'detached' });
    });

    test('the settings page has no text below AA contrast', async () => {
      const { page } = session;
      await tapTab(page, 'Cá nhân');
      await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
      await firstVisible(page.getByText('Tương phản cao', { exact: true })).waitFor();
      expect(await lowContrastTexts(page)).toEqual([]);
      expect(await contrastFindings(page)).toEqual([]);
    });
  },
);
