export { default } from './MyCategories';
export type { MyCategoriesProps } from './MyCategories';
