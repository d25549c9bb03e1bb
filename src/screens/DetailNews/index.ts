export { default, default as DetailNewsComponent } from './DetailNewsComponent';
export { default as RelatedNewsList } from './RelatedNewsList';
export { articleTextSizes, bodyExtraCss, composeBodyDocument } from './bodyDocument';
export { randomArray } from './relatedNews';
