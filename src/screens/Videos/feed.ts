/** The feed always shows category 0. */
export const videoCatId = 0;

/** Every twelfth video is followed by an ad. */
export const adEvery = 12;

/** Whether an ad block stands before the video at this index. */
export function hasAdBefore(index: number): boolean {
  return index > 0 && index % adEvery === 0;
}
