/**
 * Keeps a render error inside the route it happened in: the route shows its
 * fallback, the routes under and over it stay usable. The error is logged by
 * its message only.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from './log';

const log = logger('route');

interface RouteBoundaryProps {
  fallback: ReactNode;
  children: ReactNode;
}

export class RouteBoundary extends Component<RouteBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    log.error('render error: ', error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
