import { Component, type ReactNode } from 'react';

/**
 * Keeps a failing view from taking the whole app down: the view is left empty, and React hands
 * the error to the root's caught-error callback (which reports it).
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
