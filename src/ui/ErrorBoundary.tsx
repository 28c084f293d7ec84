/*
 * An error thrown while the children render sets a flag that the class never clears, so the
 * fallback stays until the boundary is mounted anew. Errors in event handlers do not reach it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  fallback: ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Shows `fallback` in place of a subtree whose drawing failed. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  /**
   * Only logs; the switch to the fallback comes from `getDerivedStateFromError`.
   */
  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Drawing failed', error, info.componentStack);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
