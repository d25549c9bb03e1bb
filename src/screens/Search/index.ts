export { default } from './SearchComponent';
