import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { InactivePage } from '../components/InactivePage';
import { TitleRegistryContext, type TitleRegistry } from '../components/ScreenTitle';
import { moveReaderFocus } from '../platform/readerFocus';
import type { StackNavigationProp } from '@react-navigation/stack';

// When a screen comes up, or the back step uncovers one, the reader's focus goes to its title:
// a screen reader starts there and a keyboard goes on from there, instead of staying on the
// button of the screen that has gone.

/** How long a screen that comes up without a transition end (no slide) waits for its title. */
export const SETTLE_WITHOUT_TRANSITION_MS = 1000;

interface Title {
  node: unknown;
  /** Whether the title is on show (a page of the home frame may be hidden behind another). */
  isActive: () => boolean;
}

const always = () => true;

/**
 * Which title takes the focus, and when: the title on show of the stack's focused screen, once
 * the transition that brought it up has settled. A title drawn later (a screen whose code
 * was still loading) takes it when it appears; a screen takes it once per showing.
 */
export class TitleFocus {
  private readonly titles = new Map<string, Title[]>();
  private wanted: string | undefined;
  private settled = false;
  private fallback: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly moveFocus: (node: unknown) => void = moveReaderFocus) {}

  register(routeKey: string, node: unknown, isActive: () => boolean = always): () => void {
    const title = { node, isActive };
    this.titles.set(routeKey, [...(this.titles.get(routeKey) ?? []), title]);
    if (routeKey === this.wanted) this.focusWanted();
    return () => {
      const left = (this.titles.get(routeKey) ?? []).filter((entry) => entry !== title);
      if (left.length > 0) this.titles.set(routeKey, left);
      else this.titles.delete(routeKey);
    };
  }

  /** The route has become the stack's focused screen. */
  screenFocused(routeKey: string): void {
    this.wanted = routeKey;
    this.settled = false;
    clearTimeout(this.fallback);
    this.fallback = setTimeout(() => this.settle(), SETTLE_WITHOUT_TRANSITION_MS);
  }

  /**
   * A screen's slide has ended. A screen sliding away (the back step) uncovers the focused one;
   * the end of a slide that a later push overtook does not count.
   */
  transitionEnded(routeKey: string, closing: boolean): void {
    if (closing || routeKey === this.wanted) this.settle();
  }

  dispose(): void {
    clearTimeout(this.fallback);
  }

  private settle() {
    clearTimeout(this.fallback);
    this.fallback = undefined;
    this.settled = true;
    this.focusWanted();
  }

  private focusWanted() {
    if (!this.settled || this.wanted === undefined) return;
    const title = this.titles.get(this.wanted)?.find((entry) => entry.isActive());
    if (!title) return;
    this.wanted = undefined;
    this.moveFocus(title.node);
  }
}

/** The navigator's title focus, for the frames of its screens. */
export const TitleFocusContext = createContext<TitleFocus | null>(null);

interface ScreenScope {
  focus: TitleFocus;
  routeKey: string;
}

const ScreenScopeContext = createContext<ScreenScope | null>(null);

/** The navigator's title focus, for as long as the navigator is up. */
export function useTitleFocus(): TitleFocus {
  const [focus] = useState(() => new TitleFocus());
  useEffect(() => () => focus.dispose(), [focus]);
  return focus;
}

/** What a screen frame listens to: the screen's focus and the ends of its slides. */
type ScreenEvents = Pick<StackNavigationProp<ParamListBase>, 'addListener'>;

/**
 * The frame of every stack screen: its title reports to the navigator, and on the web the
 * screen on top is the page's one `main` region while those it covers go inert, and with them
 * their own.
 */
export function ScreenFrame({
  routeKey,
  navigation,
  children,
}: {
  routeKey: string;
  navigation: ScreenEvents;
  children: ReactNode;
}) {
  const focus = useContext(TitleFocusContext);
  const focused = useIsFocused();
  // Listened to on the screen itself: the stack's screen listeners miss the end of the slide
  // that takes a screen away, as the screen has left the stack by then.
  useEffect(() => {
    if (!focus) return undefined;
    const offFocus = navigation.addListener('focus', () => focus.screenFocused(routeKey));
    const offEnd = navigation.addListener('transitionEnd', (event) =>
      focus.transitionEnded(routeKey, event.data.closing),
    );
    return () => {
      offFocus();
      offEnd();
    };
  }, [focus, navigation, routeKey]);
  const scope = useMemo(() => (focus ? { focus, routeKey } : null), [focus, routeKey]);
  const registry = useMemo<TitleRegistry | null>(
    () => (focus ? { register: (node) => focus.register(routeKey, node) } : null),
    [focus, routeKey],
  );
  return (
    <ScreenScopeContext.Provider value={scope}>
      <TitleRegistryContext.Provider value={registry}>
        <InactivePage active={focused}>
          {Platform.OS === 'web' ? (
            <View role="main" style={styles.fill}>
              {children}
            </View>
          ) : (
            children
          )}
        </InactivePage>
      </TitleRegistryContext.Provider>
    </ScreenScopeContext.Provider>
  );
}

/** A page of the home frame: its title counts only while the page is the one on show. */
export function PageTitleScope({ active, children }: { active: boolean; children: ReactNode }) {
  const scope = useContext(ScreenScopeContext);
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
  }, [active]);
  const registry = useMemo<TitleRegistry | null>(
    () =>
      scope
        ? { register: (node) => scope.focus.register(scope.routeKey, node, () => activeRef.current) }
        : null,
    [scope],
  );
  return <TitleRegistryContext.Provider value={registry}>{children}</TitleRegistryContext.Provider>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
