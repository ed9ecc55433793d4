import { Component, type ReactNode } from 'react';
import { t } from '../i18n';
import { NoitemScreen } from '../widgets/NoitemScreen';
import { retryFailedLoads } from './lazyScreen';

interface State {
  readonly error: unknown;
  /** Grows on every retry, so that the screen is drawn afresh. */
  readonly attempt: number;
}

/**
 * Keeps a failed screen to its own route: a screen whose code cannot load, or that throws while
 * drawing, shows the load-error view with "Try Again" (which draws it again, loading its code
 * anew) while the routes beneath stay as they are.
 */
export class RouteErrorBoundary extends Component<{ name: string; children: ReactNode }, State> {
  override state: State = { error: undefined, attempt: 0 };

  constructor(props: { name: string; children: ReactNode }) {
    super(props);
    // A route opened afresh loads again the code that failed before.
    retryFailedLoads();
  }

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown failure') };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`route ${this.props.name} failed: ${String(error)}`);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.error !== undefined) {
      return <NoitemScreen message={t.dataloaderror} onRetry={this.retry} />;
    }
    return <RouteAttempt key={this.state.attempt}>{this.props.children}</RouteAttempt>;
  }
}

function RouteAttempt({ children }: { children: ReactNode }) {
  return children;
}
