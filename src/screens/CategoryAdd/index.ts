export { default } from './CategoryAdd';
