interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * A keyboard toggles a switch with Space; react-native-web presses only buttons with it (Enter
 * works everywhere), so a row that is a switch takes Space itself, without scrolling the page.
 */
export function spaceToggles(toggle: () => void): object {
  return {
    onKeyDown(event: KeyEvent) {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      toggle();
    },
  };
}
