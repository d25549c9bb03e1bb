import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** Only the web build has an Escape key to stand in for the hardware back button. */
export function useEscapeKeyBack(_navigationRef: NavigationContainerRefWithCurrent<ParamListBase>): void {}
