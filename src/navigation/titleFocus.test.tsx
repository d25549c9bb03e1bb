/*
 * Tests at two levels which screen title receives the reader's focus, and when. The first group
 * drives a bare `TitleFocus` through scripted steps, with strings as title nodes, and compares the
 * order in which they were focused. The second renders the whole navigator and reads the titles
 * from the calls to the mocked `moveReaderFocus`. Both run on fake timers, since the wait for a
 * screen without a slide is a real timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../jest/testUtils';
import { moveReaderFocus } from '../platform/readerFocus';
import AppNavigator from './AppNavigator';
import { SETTLE_WITHOUT_TRANSITION_MS, TitleFocus } from './titleFocus';

// The default `moveFocus` of `TitleFocus` is this function, so the navigator's own instance
// reports to the mock without being handed one.
jest.mock('../platform/readerFocus', () => ({ moveReaderFocus: jest.fn() }));
// Permission is granted and no notification launched the app, so the navigator starts along its
// ordinary path. The three subscribing functions return a function, as callers may use it to
// unsubscribe.
jest.mock('../platform/push', () => ({
  hasPermission: jest.fn(() => Promise.resolve(true)),
  requestPermission: jest.fn(() => Promise.resolve(undefined)),
  getDeviceToken: jest.fn(() => Promise.resolve(null)),
  createChannel: jest.fn(() => Promise.resolve(undefined)),
  onNotificationOpened: jest.fn(() => () => undefined),
  getLaunchNotification: jest.fn(() => Promise.resolve(null)),
  dismissAll: jest.fn(() => Promise.resolve(undefined)),
  onForegroundNotification: jest.fn(() => () => undefined),
  displayNotification: jest.fn(() => Promise.resolve(undefined)),
  onTokenChanged: jest.fn(() => () => undefined),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole module; calls left from an earlier test would show up in
  // `focusedTitles`.
  jest.mocked(moveReaderFocus).mockClear();
});
afterEach(() => jest.useRealTimers());

// One step of what the stack and its screens do: a title drawn (on a page on show or not) or
// taken away, a screen focused, a slide ended (closing or not), time passing.
type Step =
  | ['title', route: string, title: string, onShow?: boolean]
  | ['gone', title: string]
  | ['focus', route: string]
  | ['end', route: string, closing: boolean]
  | ['wait', ms: number];

/** The titles that took the focus, in order, after the steps. */
function focusedAfter(steps: Step[]): string[] {
  const focused: string[] = [];
  const focus = new TitleFocus((node) => focused.push(node as string));
  // Keyed by the title's text, so a title drawn again replaces the remover of its earlier
  // registration.
  const removers = new Map<string, () => void>();
  for (const step of steps) {
    if (step[0] === 'title')
      removers.set(
        step[2],
        focus.register(step[1], step[2], () => step[3] ?? true),
      );
    else if (step[0] === 'gone') removers.get(step[1])?.();
    else if (step[0] === 'focus') focus.screenFocused(step[1]);
    else if (step[0] === 'end') focus.transitionEnded(step[1], step[2]);
    else jest.advanceTimersByTime(step[1]);
  }
  // Cancels the fallback timer a focus step may have left pending, as `useTitleFocus` does when
  // the navigator goes away.
  focus.dispose();
  return focused;
}

describe('which title takes the focus, and when', () => {
  // Each row holds a name, the steps and the titles expected. In the overtaken slide, focusing
  // "theme" makes it the wanted route, so the end of "settings", neither closing nor wanted,
  // settles nothing. The two timing rows sit on either side of the limit: 999 ms gives no focus,
  // 1000 ms does. In the "once per showing" row the first hand-over clears the wanted route, so
  // registering the title again finds nothing to do.
  test.each<[string, Step[], string[]]>([
    [
      'not while a pushed screen is still sliding in',
      [
        ['title', 'home', 'Tin Mới'],
        ['title', 'article', 'Bão số 3'],
        ['focus', 'article'],
      ],
      [],
    ],
    [
      'a pushed screen when its slide ends',
      [
        ['title', 'article', 'Bão số 3'],
        ['focus', 'article'],
        ['end', 'article', false],
      ],
      ['Bão số 3'],
    ],
    [
      'the screen a back step uncovers, when the closing slide ends',
      [
        ['title', 'home', 'Tin Mới'],
        ['title', 'article', 'Bão số 3'],
        ['focus', 'home'],
        ['end', 'article', true],
      ],
      ['Tin Mới'],
    ],
    [
      'not for the end of a slide that a later push overtook',
      [
        ['title', 'settings', 'Cài đặt'],
        ['title', 'theme', 'Chủ đề'],
        ['focus', 'settings'],
        ['focus', 'theme'],
        ['end', 'settings', false],
      ],
      [],
    ],
    [
      'not yet for a screen that comes up without a slide, while it may still slide',
      [
        ['title', 'info', 'Thông tin'],
        ['focus', 'info'],
        ['wait', SETTLE_WITHOUT_TRANSITION_MS - 1],
      ],
      [],
    ],
    [
      'a screen that comes up without a slide, once that while is over',
      [
        ['title', 'info', 'Thông tin'],
        ['focus', 'info'],
        ['wait', SETTLE_WITHOUT_TRANSITION_MS],
      ],
      ['Thông tin'],
    ],
    [
      'a title drawn after the slide (its code was still loading), as it appears',
      [
        ['focus', 'settings'],
        ['end', 'settings', false],
        ['title', 'settings', 'Cài đặt'],
      ],
      ['Cài đặt'],
    ],
    [
      'the title of the home page on show, not of the pages behind it',
      [
        ['title', 'home', 'Tin Mới', false],
        ['title', 'home', 'Cá nhân', true],
        ['focus', 'home'],
        ['end', 'drawer', true],
      ],
      ['Cá nhân'],
    ],
    [
      'once per showing: a title drawn again stays unfocused',
      [
        ['title', 'article', 'Bão số 3'],
        ['focus', 'article'],
        ['end', 'article', false],
        ['gone', 'Bão số 3'],
        ['title', 'article', 'Bão số 3'],
        ['wait', SETTLE_WITHOUT_TRANSITION_MS],
      ],
      ['Bão số 3'],
    ],
    [
      'each showing again: the screen a back step returns to',
      [
        ['title', 'home', 'Tin Mới'],
        ['focus', 'home'],
        ['end', 'home', false],
        ['focus', 'article'],
        ['end', 'article', false],
        ['focus', 'home'],
        ['end', 'article', true],
      ],
      ['Tin Mới', 'Tin Mới'],
    ],
    [
      'none for a title taken away before the slide ended',
      [
        ['title', 'article', 'Bão số 3'],
        ['focus', 'article'],
        ['gone', 'Bão số 3'],
        ['end', 'article', false],
      ],
      [],
    ],
    [
      "none for a screen without a title, nor another screen's",
      [
        ['title', 'home', 'Tin Mới'],
        ['focus', 'splash'],
        ['wait', SETTLE_WITHOUT_TRANSITION_MS],
      ],
      [],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(focusedAfter(steps)).toEqual(expected);
  });
});

describe('titles in the app stack', () => {
  // The async variant also lets promise callbacks run between timers, and `act` applies the state
  // updates they cause before the next assertion.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  /** The texts of the titles handed the focus so far. */
  const focusedTitles = () =>
    jest
      .mocked(moveReaderFocus)
      .mock.calls.map(([node]) => (node as { props: { children: unknown } }).props.children);

  // Well short of the wait for a screen without a slide: each slide's own end hands it over.
  const slide = SETTLE_WITHOUT_TRANSITION_MS / 2;

  test('Home takes it after the splash; settings, and the personal page on the way back', async () => {
    renderWithStore(<AppNavigator />);
    // 2500 + 500 = 3000 ms in all, covering the splash and the settling of Home.
    await advance(2500 + slide);
    expect(focusedTitles()).toEqual(['Tin Mới']);

    // The text can occur more than once, as tab label and as page title, hence the first match.
    fireEvent.press(screen.getAllByText('Cá nhân')[0]);
    await advance(100);
    fireEvent.press(screen.getByText('Cài đặt'));
    await advance(slide);
    // The personal page's title is absent here: changing the tab focuses no new stack screen, and
    // Home's one hand-over was already spent on the news title.
    expect(focusedTitles()).toEqual(['Tin Mới', 'Cài đặt']);

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    await advance(slide);
    // Going back focuses Home again, and both pages' titles may be registered under its route;
    // `isActive` picks the personal page, which is still the one on show.
    expect(focusedTitles()).toEqual(['Tin Mới', 'Cài đặt', 'Cá nhân']);
  });
});
