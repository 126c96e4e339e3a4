import { Component, type ErrorInfo, type ReactNode } from 'react';

import { errorText } from '../core/errorText';
import { logger } from '../core/Logger';

import { RenderErrorPage } from './RenderErrorPage';

interface State {
  error: Error | null;
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(errorText(value));
}

/**
 * Catches a render error anywhere below the root, so that a fault in one page shows a page that
 * says so instead of unmounting the whole application. It sits inside the restart facility: the
 * error page's "Restart" builds it afresh with everything below it.
 */
export class RenderErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: asError(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    logger.error(`${errorText(error)}${where ? ` (${where})` : ''}`, 'Render error');
  }

  render(): ReactNode {
    return this.state.error ? <RenderErrorPage error={this.state.error} /> : this.props.children;
  }
}
