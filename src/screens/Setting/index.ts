export { default } from './SettingComponent';
