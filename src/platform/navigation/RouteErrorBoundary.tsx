import { Component, type ErrorInfo, type ReactNode } from 'react';

export type RouteErrorView = (retry: () => void) => ReactNode;

interface Props {
  renderError: RouteErrorView;
  children: ReactNode;
}

interface State {
  error: unknown;
}

// A screen's code that could not be fetched (offline with an old cache, or a newer deployment that
// replaced it) never arrives by asking again in this page: only a fresh start loads it.
function isMissingCode(error: unknown): boolean {
  return (
    error instanceof Error &&
    /dynamically imported module|Importing a module script failed|error loading dynamically/i.test(
      error.message,
    )
  );
}

/**
 * Keeps a route that fails to draw from blanking the app: its layer shows the app's error view, with
 * a retry, while the routes below stay as they were.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('A route failed to draw') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A route failed to draw:', error, info.componentStack);
  }

  readonly #retry = () => {
    if (isMissingCode(this.state.error)) window.location.reload();
    else this.setState({ error: null });
  };

  override render(): ReactNode {
    if (this.state.error !== null) return this.props.renderError(this.#retry);
    return this.props.children;
  }
}
