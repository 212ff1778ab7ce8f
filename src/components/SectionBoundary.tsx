import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { logFailure } from '../platform/log';
import { RetryMessage } from './RetryMessage';

interface Props {
  children: ReactNode;
  /** Named in the debug console. */
  name?: string;
}

interface State {
  failed: boolean;
  /** Changes at each retry, so the section is drawn afresh. */
  attempt: number;
}

/**
 * Keeps a section that throws while drawing to itself: it shows a short
 * message with "Tentar novamente" in the section's place, and the rest of the
 * app (drawer, header, player) goes on.
 */
export class SectionBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logFailure(
      this.props.name ? `section ${this.props.name} failed to draw` : 'a section failed to draw',
      error,
    );
    if (info.componentStack) logFailure('component stack', info.componentStack.trim());
  }

  private retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return <RetryMessage message="Não foi possível mostrar esta seção." onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
