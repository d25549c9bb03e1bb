import type { AxiosRequestConfig } from 'axios';

/**
 * The request step that reads an answer as it streams in, so one growing past a size can be
 * dropped part way. On the phone the client's own step reports progress as the answer comes.
 */
export const streamedAdapter: AxiosRequestConfig['adapter'] = undefined;
