import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '@/platform/log';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Drawn in place of the children after one of them threw while rendering. */
  fallback?: (reset: () => void) => ReactNode;
  /** Told of every caught error, e.g. to log it. */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped by a reset so the children mount afresh instead of re-rendering the broken tree. */
  generation: number;
}

/** Catches a render error below it so it takes down only this part of the screen. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info);
  }

  reset = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render() {
    if (this.state.failed) return this.props.fallback?.(this.reset) ?? null;
    return <ErrorBoundaryChildren key={this.state.generation}>{this.props.children}</ErrorBoundaryChildren>;
  }
}

function ErrorBoundaryChildren({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

function logRowError(error: unknown) {
  log.warn('listRow.leftOut', error);
}

/** One list row: if it cannot be drawn it is left out (and logged), the rest of the list stays. */
export function RowBoundary({ children }: { children?: ReactNode }) {
  return <ErrorBoundary onError={logRowError}>{children}</ErrorBoundary>;
}

export interface PartBoundaryProps {
  /** Names the part in the log, e.g. "article body". */
  part: string;
  /** Drawn in its place when it cannot be drawn; nothing when absent. */
  fallback?: ReactNode;
  children?: ReactNode;
}

/**
 * One part of a screen (a body, a player): if it cannot be drawn the fallback takes its
 * place and the failure is logged; the rest of the screen stays usable.
 */
export function PartBoundary({ part, fallback = null, children }: PartBoundaryProps) {
  const onError = (error: unknown) => {
    log.warn(`render.${part}`, error);
  };
  return (
    <ErrorBoundary onError={onError} fallback={() => fallback}>
      {children}
    </ErrorBoundary>
  );
}
