import { blendColours, fixedColourOn, ICON_CONTRAST, isDarkSurface, type ThemeColor } from '@/constants';

export interface TileColours {
  gradient: readonly [string, string, string];
  icon: string;
  label: string;
}

/** How much of the page colour a tile's pale stop keeps on a dark page: a tint, not a glare. */
const DARK_PAGE_TINT = 0.14;

/**
 * A tile's colours on the personal page. On a light page the tile keeps its own pale gradient
 * and icon colour; on a dark page the gradient becomes a dark tint of the same hues, so the
 * tiles sit on the page like its rows, and the label takes the rows' colour. With high
 * contrast the icon is moved until it reaches 3:1 on every stop.
 */
export function tileColours(
  theme: ThemeColor,
  tile: { gradient: readonly [string, string, string]; icon: string },
  strong: boolean,
): TileColours {
  const page = theme.secondaryColorButton;
  if (isDarkSurface(page)) {
    const [a, b, c] = tile.gradient.map((stop) => blendColours(page, stop, DARK_PAGE_TINT));
    const gradient = [a, b, c] as const;
    return {
      gradient,
      icon: strong ? fixedColourOn(tile.icon, gradient, ICON_CONTRAST) : tile.icon,
      label: theme.textCategory,
    };
  }
  return {
    gradient: tile.gradient,
    icon: strong ? fixedColourOn(tile.icon, tile.gradient, ICON_CONTRAST) : tile.icon,
    // The dark theme's darkSecondColor is light, for its dark pages; the tiles stay pale.
    label: strong ? theme.darkColor : theme.darkSecondColor,
  };
}
