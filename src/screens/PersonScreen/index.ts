export { default } from './PersonScreen';
