import type { SavedNewsRecord } from './NewsItemDatabase';
import type { RootStackParamList } from '@/navigation/types';

/**
 * A saved record is a video when it carries the address of its video file: the service hands
 * out videos with `linkVideo` and articles without one, and the stores keep the field. The
 * `isVideo` flag is not trusted for this: a record without a link has nothing the video screen
 * could play, while the article screen can still fetch its body by `id`.
 */
export function isSavedVideo(item: SavedNewsRecord): boolean {
  const link: unknown = item.linkVideo;
  return typeof link === 'string' && link.trim() !== '';
}

export type SavedNewsDestination =
  | { name: 'DetailVideo'; params: RootStackParamList['DetailVideo'] }
  | { name: 'DetailNews'; params: RootStackParamList['DetailNews'] };

/**
 * The screen a tapped row opens, given the saved record. The save time stays behind: route
 * params are plain data, and the screens stamp their own time when they save.
 */
export function savedNewsDestination(item: SavedNewsRecord): SavedNewsDestination {
  const { addTime: _savedAt, ...record } = item;
  return isSavedVideo(item)
    ? { name: 'DetailVideo', params: { infoItem: record } }
    : { name: 'DetailNews', params: { newsInfo: record } };
}
