import { Component, type ReactNode } from 'react';

/** Shows `fallback` in place of its children when their render throws; the rest of the app goes on. */
export class ErrorBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('screen build failed', error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
