import { isAxiosError } from 'axios';
import { parseArticleBody, parseCategories } from '../model/newsRecords';
import { streamedAdapter } from '../platform/streamedAnswers';
import { setServiceProbe } from './connectivity';
import httpClient from './httpClient';
import type { Category } from '../constants/categories';
import type { NewsItem, PageRequest } from '../model/types';
import type { AxiosResponse } from 'axios';

/** Raised when the service answers with something that is not what the request asks for. */
export class BrokenAnswerError extends Error {
  constructor(what: string, body: unknown) {
    super(`${what} expected, got ${body === null ? 'null' : Array.isArray(body) ? 'a list' : typeof body}`);
    this.name = 'BrokenAnswerError';
  }
}

/** Raised when an answer grows past the size its caller would take; the rest is not read. */
export class AnswerTooLargeError extends Error {
  constructor(what: string, maxBytes: number) {
    super(`${what} larger than ${maxBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** The named operations of the news service. */
export const ApiNews = {
  /** The article's body as one HTML text; an answer that is no text fails. */
  async getDetailNews(id: string): Promise<string> {
    const response = await httpClient.get<unknown>(`/get-content-news?id=${encodeURIComponent(id)}`);
    const body = parseArticleBody(response.data);
    if (body === null) throw new BrokenAnswerError('Article text', response.data);
    return body;
  },

  /**
   * As `getDetailNews`, but an answer that grows past `maxBytes` is dropped as it comes, never
   * parsed (`AnswerTooLargeError`).
   */
  async getDetailNewsUpTo(id: string, maxBytes: number): Promise<string> {
    const stop = new AbortController();
    const seen = { tooLarge: false };
    let response: AxiosResponse<unknown>;
    try {
      response = await httpClient.get<unknown>(`/get-content-news?id=${encodeURIComponent(id)}`, {
        signal: stop.signal,
        adapter: streamedAdapter,
        // Where the answer streams in, its size is checked chunk by chunk.
        maxContentLength: maxBytes,
        onDownloadProgress: (progress) => {
          if (progress.loaded <= maxBytes || seen.tooLarge) return;
          seen.tooLarge = true;
          stop.abort();
        },
      });
    } catch (error) {
      const overSize = isAxiosError(error) && /maxContentLength/.test(error.message);
      if (seen.tooLarge || overSize) throw new AnswerTooLargeError('Article text', maxBytes);
      throw error;
    }
    const body = parseArticleBody(response.data);
    if (body === null) throw new BrokenAnswerError('Article text', response.data);
    return body;
  },

  /** The service's category list in its order, checked; an answer that is no list fails. */
  async getCategories(): Promise<Category[]> {
    const response = await httpClient.get<unknown>('/get-categories');
    const categories = parseCategories(response.data);
    if (categories === null) throw new BrokenAnswerError('Category list', response.data);
    return categories;
  },

  /** A page of a category's news as its answer's body: page 0 with a POST, further pages with a GET. */
  async getNewsPage({ catId, page }: PageRequest): Promise<unknown> {
    const response =
      page === 0
        ? await httpClient.post('/get-news', { catId, page: 0, source: [] })
        : await httpClient.get(`/get-news?catid=${catId}&page=${page}`);
    return response.data;
  },

  /** A cheap request whose answer, any answer, shows the service is reachable. */
  probeService(): Promise<unknown> {
    return httpClient.get('/get-categories');
  },

  /** The whole response: callers read the page from its body, through `parseNewsList`. */
  getVideosByCatId({ catId, page }: PageRequest): Promise<AxiosResponse<NewsItem[]>> {
    return httpClient.get<NewsItem[]>(`/get-videos?catid=${catId}&page=${page}`);
  },
};

export type ApiNewsClient = typeof ApiNews;

// An unreachable service is checked again with the client's own cheap request.
setServiceProbe(() => ApiNews.probeService());
