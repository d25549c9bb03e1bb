import { texts } from './texts';
/** List layouts; plain texts so a stored value compares equal after a JSON round trip. */
export enum LayoutType {
  smallThumb = 'smallThumb',
  bigThumb = 'bigThumb',
}

export interface LayoutTypeView {
  label: string;
  value: LayoutType;
}

/** Layout choices of the drawer, in the order shown. */
export const LayoutTypeViews: readonly LayoutTypeView[] = [
  { label: texts.drawer.smallList, value: LayoutType.smallThumb },
  { label: texts.drawer.bigList, value: LayoutType.bigThumb },
];
