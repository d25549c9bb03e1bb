// The browser has no system toast: a pill of our own, drawn straight into the page so that
// it needs no host component, like Android's.
const SHOWN_MS = 2000;
const FADE_MS = 300;
// The top of the page's stacking order: react-native-web draws a modal sheet at 9999, and a
// confirmation of something done in the sheet has to show above it.
const TOP_Z_INDEX = '2147483647';

let shown: { element: HTMLElement; timers: ReturnType<typeof setTimeout>[] } | null = null;

function removeShown(): void {
  if (!shown) return;
  shown.timers.forEach(clearTimeout);
  shown.element.remove();
  shown = null;
}

/** A short toast near the bottom centre of the page; a new one replaces the one on show. */
export function showMessageBottom(message: string): void {
  if (typeof document === 'undefined') return;
  removeShown();

  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.textContent = message;
  Object.assign(element.style, {
    position: 'fixed',
    // Centred by auto margins: a left: 50% box would only get half the page to wrap in.
    left: '0',
    right: '0',
    bottom: '64px',
    width: 'max-content',
    maxWidth: 'calc(100% - 48px)',
    margin: '0 auto',
    boxSizing: 'border-box',
    padding: '10px 18px',
    borderRadius: '22px',
    background: 'rgba(40, 40, 40, 0.92)',
    color: '#F5F5F5',
    fontFamily: 'system-ui, -apple-system, Roboto, sans-serif',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
    zIndex: TOP_Z_INDEX,
    pointerEvents: 'none',
    opacity: '1',
    transition: `opacity ${FADE_MS}ms ease-in`,
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(element);

  const current = { element, timers: [] as ReturnType<typeof setTimeout>[] };
  current.timers.push(
    setTimeout(() => {
      element.style.opacity = '0';
    }, SHOWN_MS),
    setTimeout(() => {
      if (shown === current) removeShown();
    }, SHOWN_MS + FADE_MS),
  );
  shown = current;
}
