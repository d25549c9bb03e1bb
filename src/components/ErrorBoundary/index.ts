export {
  ErrorBoundary,
  PartBoundary,
  RowBoundary,
  type ErrorBoundaryProps,
  type PartBoundaryProps,
} from './ErrorBoundary';
