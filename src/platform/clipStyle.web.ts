import type { ViewStyle } from 'react-native';

/**
 * Cuts off what overflows a box without making it a scroll box: a browser scrolls even a
 * hidden-overflow box to bring a focused element into view, which would slide a pager's whole
 * row of pages aside.
 */
export const clipOverflow = { overflow: 'clip' } as unknown as ViewStyle;
