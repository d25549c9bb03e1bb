import httpClient from './httpClient';
import type { NewsItem, PageRequest } from './types';
import type { Category } from '../constants/categories';
import type { AxiosResponse } from 'axios';

/** The named operations of the news service. */
export const ApiNews = {
  /** The article's body as one HTML text. */
  async getDetailNews(id: string): Promise<string> {
    const response = await httpClient.get<string>(`/get-content-news?id=${encodeURIComponent(id)}`);
    return response.data;
  },

  /** The service's category list, as it comes. */
  async getCategories(): Promise<Category[]> {
    const response = await httpClient.get<Category[]>('/get-categories');
    return response.data;
  },

  /** The whole response: callers read the page from its body. */
  getVideosByCatId({ catId, page }: PageRequest): Promise<AxiosResponse<NewsItem[]>> {
    return httpClient.get<NewsItem[]>(`/get-videos?catid=${catId}&page=${page}`);
  },
};

export type ApiNewsClient = typeof ApiNews;
