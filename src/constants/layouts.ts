import { LayoutType } from '../model/appConfigs';

export { LayoutType };

export interface LayoutTypeView {
  label: string;
  value: LayoutType;
}

/** Layout choices of the drawer, in the order shown. */
export const LayoutTypeViews: readonly LayoutTypeView[] = [
  { label: 'Danh sách nhỏ', value: LayoutType.smallThumb },
  { label: 'Danh sách lớn', value: LayoutType.bigThumb },
];
