// Records as the news service sends them: any field may be missing.

export interface NewsItem {
  id?: string;
  title?: string;
  thumb?: string;
  source?: string;
  timeAgo?: string;
  catid?: string;
  contentText?: string;
  nextpage?: number;
  linkVideo?: string;
  sourceLink?: string;
  isVideo?: boolean;
  isEn?: boolean;
  author?: string;
  createdDate?: string;
  publishedDate?: string;
}

export interface PageRequest {
  catId: number;
  page: number;
}

/** A news category: the service's id and the display name. */
export interface Category {
  id: number;
  name: string;
}
