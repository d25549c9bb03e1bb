import { LayoutType } from '../model/appConfigs';
import { texts } from './texts';

export { LayoutType };

export interface LayoutTypeView {
  label: string;
  value: LayoutType;
}

/** Layout choices of the drawer, in the order shown. */
export const LayoutTypeViews: readonly LayoutTypeView[] = [
  { label: texts.drawer.smallList, value: LayoutType.smallThumb },
  { label: texts.drawer.bigList, value: LayoutType.bigThumb },
];
