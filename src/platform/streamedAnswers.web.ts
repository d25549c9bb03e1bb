import type { AxiosRequestConfig } from 'axios';

/**
 * The request step that reads an answer as it streams in, so one growing past a size can be
 * dropped part way: fetch, whose body the client reads chunk by chunk. XHR would hand over the
 * whole answer, decoded, in one go.
 */
export const streamedAdapter: AxiosRequestConfig['adapter'] = 'fetch';
