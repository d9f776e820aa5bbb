import { Component, type ErrorInfo, type ReactNode } from 'react';

import { errorTracking } from '@/utils/error_tracking/error_tracking';
import { logger } from '@/utils/logger';
import { MessageActionView } from './message_action_view';

interface AppErrorBoundaryProps {
  /** Puts the app back at its start; the frame is built anew right after. */
  readonly onRestart: () => void;
  readonly children: ReactNode;
}

interface AppErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Catches what a page throws while rendering, so the app never drops to a
 * blank (or, in development, red) screen: a short message and a button that
 * starts over. React offers this only as a class component.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };
  /** Set once the restart for the current failure ran: two fast taps restart once. */
  private restarted = false;

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.restarted = false;
    logger.error(`app frame failed to render${info.componentStack ?? ''}`, error);
    errorTracking.captureException(error);
  }

  private readonly restart = () => {
    if (this.restarted) return;
    this.restarted = true;
    // The stack first: built again over the page that threw, the frame would only throw again.
    try {
      this.props.onRestart();
    } catch (error) {
      logger.error('restarting after a render failure failed', error);
    }
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <MessageActionView
        testID="app-error"
        actionTestID="app-error-restart"
        message="出错了，请重试"
        actionLabel="重新开始"
        onAction={this.restart}
      />
    );
  }
}
