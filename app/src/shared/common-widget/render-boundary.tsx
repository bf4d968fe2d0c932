import { Component, type ReactNode } from 'react';

/**
 * A part that fails to build shows `fallback` (nothing by default) instead, so the screen
 * around it stays. An error that `passes` lets through goes on to the boundary above, as thrown.
 */
export class RenderBoundary extends Component<
  {
    readonly children: ReactNode;
    readonly fallback?: ReactNode;
    readonly passes?: (error: unknown) => boolean;
  },
  { failed: boolean; error: unknown }
> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.passes?.(this.state.error)) throw this.state.error;
    return this.props.fallback ?? null;
  }
}
