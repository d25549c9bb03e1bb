export { default } from './NewsTabsComponent';
