import type { ViewStyle } from 'react-native';

/** Cuts off what overflows a box; on a phone a hidden overflow is never scrolled. */
export const clipOverflow: ViewStyle = { overflow: 'hidden' };
