import type { IconSetName } from '../AppIcon';
import type { FontConfig, ThemeColor } from '@/constants';
import type { ReactNode } from 'react';

/** The settings the sheet shows; the host passes its whole `appConfigs`. */
export interface ReadingConfigs {
  fontSize: number;
  fontFamily: FontConfig;
  themeColor: ThemeColor;
}

/** The three kinds of change the sheet hands back to its host. */
export type ConfigChange = { fontSize: number } | { themeColor: ThemeColor } | { fontFamily: FontConfig };

export type ChangeConfigs = (change: ConfigChange) => void;

/** One row of the sheet that acts on the item being read (bookmark, copy, share). */
export interface SheetAction {
  key: string;
  iconSet: IconSetName;
  icon: string;
  label: string;
  /** Drawn in the sheet's accent, as a bookmark that is set. */
  marked?: boolean;
  /** A row without it is no button itself: its `control` takes the taps. */
  onPress?: () => void;
  /** Choices beside the label, as the reading settings have. */
  control?: ReactNode;
}
