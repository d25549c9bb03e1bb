export { default } from './InformationComponent';
