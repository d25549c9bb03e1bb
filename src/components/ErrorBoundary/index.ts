export { ErrorBoundary, RowBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
