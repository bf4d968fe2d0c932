import { Component, type ReactNode } from 'react';

/**
 * A part that fails to build shows `fallback` (nothing by default) instead, so the screen
 * around it stays.
 */
export class RenderBoundary extends Component<
  { readonly children: ReactNode; readonly fallback?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? null;
  }
}
