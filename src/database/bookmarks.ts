// The bookmark changes as the app makes them: the kept-content file is told at once which
// bodies must stay, so keeping a body never has to read the bookmarks. Each is told after the
// bookmark file has changed; a telling that fails is made good from the bookmarks later.
import * as bookmarkDatabase from './bookmarkDatabase';
import {
  protectKeptArticleBody,
  releaseAllKeptArticleBodies,
  releaseKeptArticleBody,
} from './keptContentStore';
import type { NewsItemToSave } from './savedNewsSchema';

export async function insertBookmarkDatabase<T extends NewsItemToSave>(item: T): Promise<T> {
  const saved = await bookmarkDatabase.insertBookmarkDatabase(item);
  if (typeof item.id === 'string') await protectKeptArticleBody(item.id);
  return saved;
}

export async function deleteBookmarkById(id: string): Promise<string> {
  const said = await bookmarkDatabase.deleteBookmarkById(id);
  await releaseKeptArticleBody(id);
  return said;
}

export async function deleteAllBookmark(): Promise<string> {
  const said = await bookmarkDatabase.deleteAllBookmark();
  await releaseAllKeptArticleBodies();
  return said;
}
