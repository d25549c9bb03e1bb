import { LayoutType } from '@/constants';

/** Whether an empty spacing block follows the card at this index. */
export function hasSpacingBlockAfter(index: number, layoutType: string | undefined): boolean {
  const every = layoutType === LayoutType.smallThumb ? 30 : 20;
  return index > 0 && index % every === 0;
}
