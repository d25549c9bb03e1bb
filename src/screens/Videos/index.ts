export { default, VideosComponent } from './VideosComponent';
export { default as VideoItem } from './VideoItem';
export { default as VideoPlayer } from './VideoPlayer';
export { videoPlayerDocument, videoPlayerCss } from './videoPlayerDocument';
export { hasAdBefore } from './feed';
