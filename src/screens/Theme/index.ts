export { default } from './ThemeComponent';
