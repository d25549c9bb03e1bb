export { default, default as ReadingOptions } from './ReadingOptions';
export type { ReadingOptionsProps } from './ReadingOptions';
export { articleActions, type ReadingHandlers } from './readingRows';
