// Whether the reader last used keys or a pointer: focus the app moves itself (a screen's title,
// a button handed focus back) shows its ring only to keyboard readers, as a tab stop's does.
let keyboardInUse = false;

/** Follows the reader's last kind of input on the page; called once by the page set-up. */
export function followInputKind(target: Pick<Document, 'addEventListener'>): void {
  target.addEventListener(
    'keydown',
    (event) => {
      // A shortcut of the browser's is not a reader moving through the page.
      if (!event.metaKey && !event.ctrlKey && !event.altKey) keyboardInUse = true;
    },
    true,
  );
  target.addEventListener('pointerdown', () => (keyboardInUse = false), true);
}

/**
 * Puts the keyboard and screen-reader focus on a drawn element (a DOM node on the web). The
 * page keeps its scroll position: a title further up a scrolled article stays where it is.
 */
export function moveReaderFocus(target: unknown): void {
  // `focusVisible` is newer than the DOM types at hand.
  const options: FocusOptions & { focusVisible: boolean } = {
    preventScroll: true,
    focusVisible: keyboardInUse,
  };
  if (target instanceof HTMLElement) target.focus(options);
}
