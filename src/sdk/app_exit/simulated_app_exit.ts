import type { AppExit } from './app_exit.types';

/**
 * The web build and the tests cannot end their process: "exited" shows an
 * empty screen in place of the app (see `AppExitHost`) and nothing runs on.
 */
export class SimulatedAppExit implements AppExit {
  private exited = false;
  private readonly listeners = new Set<() => void>();

  get hasExited(): boolean {
    return this.exited;
  }

  exitApp(): void {
    if (this.exited) return;
    this.exited = true;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tests only: back to a running app. */
  reset(): void {
    this.exited = false;
    for (const listener of [...this.listeners]) listener();
  }
}

export const simulatedAppExit = new SimulatedAppExit();
