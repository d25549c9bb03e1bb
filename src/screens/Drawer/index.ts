export { default } from './DrawerComponent';
