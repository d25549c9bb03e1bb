// Where a saved row leads is shared with the search results.
export { isSavedVideo, savedNewsDestination, type SavedNewsDestination } from '@/components/savedNewsRoute';
