export { default, default as ReadingOptions } from './ReadingOptions';
export type { ReadingOptionsProps } from './ReadingOptions';
export { articleActions, listenActions, type ListenRows, type ReadingHandlers } from './readingRows';
