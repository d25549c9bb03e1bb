import { useEffect } from 'react';
import { dispatchBackPress } from './backPressRegistry';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** An open dialog (alert, sheet) owns the Escape key, as a modal owns the back button. */
function dialogIsOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/**
 * The Escape key acts as the hardware back button: the focused screens' wrappers get it
 * first; when none consumes it, the stack goes back one screen if it can.
 */
export function useEscapeKeyBack(navigationRef: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || dialogIsOpen()) return;
      event.preventDefault();
      if (dispatchBackPress()) return;
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigationRef]);
}
