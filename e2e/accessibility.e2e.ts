import { startSession, type AppSession } from './harness';
import { axeFindings } from './steps/a11y';
import { openArticle, waitForBodyAtFullHeight } from './steps/article';
import { openHomeOnFirstCard } from './steps/home';
import { openSavedList } from './steps/saved';
import {
  keepSubjects,
  screenSettled,
  screenSteps,
  screenSubjects,
  type ScreenSubjects,
} from './steps/screens';
import type { Page } from 'playwright-core';

// A screen reader or a keyboard reaches every screen: axe finds nothing serious on any of them.

/** The serious and critical findings on the screen on show, once it has settled. */
async function findings(page: Page) {
  await screenSettled(page);
  return axeFindings(page);
}

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
}

const BODY_FRAME = 'iframe[title="Nội dung"]';

/** The pictures and headings of the article body as the browser's accessibility tree holds them. */
async function bodyOutline(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The frame held by the body's element (its page's address depends on how the body was put in).
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: BODY_FRAME });
    const frameId = nodeId ? (await cdp.send('DOM.describeNode', { nodeId })).node.frameId : undefined;
    if (!frameId) return [];
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree', { frameId })) as {
      nodes: AxNode[];
    };
    return nodes
      .filter((node) => !node.ignored && ['image', 'heading'].includes(node.role?.value ?? ''))
      .map((node) => `${node.role?.value ?? ''}: ${node.name?.value ?? ''}`);
  } finally {
    await cdp.detach();
  }
}

interface AxTreeNode extends AxNode {
  nodeId: string;
  childIds?: string[];
}

/** The texts a screen reader meets inside each tab of the home frame's bottom bar, by tab name. */
async function tabTexts(page: Page): Promise<Record<string, string[]>> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxTreeNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const texts = (node: AxTreeNode): string[] =>
      (node.childIds ?? []).flatMap((id) => {
        const child = byId.get(id);
        if (!child) return [];
        const own = !child.ignored && child.role?.value === 'StaticText' ? [child.name?.value ?? ''] : [];
        return [...own, ...texts(child)];
      });
    const tabs = nodes.filter(
      (node) =>
        !node.ignored &&
        node.role?.value === 'tab' &&
        ['Tin tức', 'Video', 'Cá nhân'].includes(node.name?.value ?? ''),
    );
    return Object.fromEntries(tabs.map((tab) => [tab.name?.value ?? '', texts(tab)]));
  } finally {
    await cdp.detach();
  }
}

describe('accessibility of every screen', () => {
  let session: AppSession;
  let subjects: ScreenSubjects;

  beforeAll(async () => {
    session = await startSession();
    subjects = await screenSubjects(session);
    await openHomeOnFirstCard(session, subjects.article);
    // The saved lists show a row each.
    await keepSubjects(session, subjects);
  });

  // Each screen is reached from a fresh start, so one that fails leaves the next unharmed.
  beforeEach(() => openHomeOnFirstCard(session, subjects.article));

  afterAll(() => session.close());

  test.each(Object.keys(screenSteps))('%s', async (screen) => {
    await screenSteps[screen](session, subjects);
    expect(await findings(session.page)).toEqual([]);
  });

  test('each bottom tab is named by the one label it shows', async () => {
    // The tab bar cross-fades two copies of each label: only one may reach a screen reader.
    const found = await axeFindings(session.page, { also: ['label-content-name-mismatch'] });
    expect(found.filter((finding) => finding.rule === 'label-content-name-mismatch')).toEqual([]);
    expect(await tabTexts(session.page)).toEqual({
      'Tin tức': ['Tin tức'],
      Video: ['Video'],
      'Cá nhân': ['Cá nhân'],
    });
  });

  test("an article body's picture and heading reach the accessibility tree with their texts", async () => {
    const { page } = session;
    await openArticle(session, subjects.article);
    await waitForBodyAtFullHeight(page);
    // The demo body's picture carries the title as its alt text, under a third-level heading.
    const outline = await bodyOutline(page);
    expect(outline).toContain(`image: ${subjects.article.title}`);
    expect(outline.filter((entry) => entry.startsWith('heading: '))).toHaveLength(1);
  });
});

test('an empty saved list has nothing serious either', async () => {
  const session = await startSession();
  try {
    const { article } = await screenSubjects(session);
    await openHomeOnFirstCard(session, article);
    await openSavedList(session.page, 'Tin vừa đọc');
    expect(await findings(session.page)).toEqual([]);
  } finally {
    await session.close();
  }
});
