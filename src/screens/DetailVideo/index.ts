export { default, DetailVideo } from './DetailVideo';
