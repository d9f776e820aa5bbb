import { LoadStatus } from '@/utils/load_status';
import { logger } from '@/utils/logger';

export type PageModuleState<M> =
  | { readonly status: typeof LoadStatus.initial | typeof LoadStatus.loading }
  | { readonly status: typeof LoadStatus.success; readonly module: M }
  | { readonly status: typeof LoadStatus.failed; readonly error: unknown };

const kInitial = Object.freeze({ status: LoadStatus.initial });
const kLoading = Object.freeze({ status: LoadStatus.loading });

/**
 * Loads one page module on demand, once: every page of the route shares the loaded module. A load
 * that fails can be tried again (the bundler forgets a chunk it could not fetch).
 */
export class PageModuleLoader<M> {
  private current: PageModuleState<M> = kInitial;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importModule: () => Promise<M>) {}

  /** A new object on every change, for `useSyncExternalStore`. */
  readonly getState = (): PageModuleState<M> => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts the import unless it is running or done; after a failure, starts it again. */
  load(): void {
    const { status } = this.current;
    if (status === LoadStatus.loading || status === LoadStatus.success) return;
    this.set(kLoading);
    let pending: Promise<M>;
    try {
      pending = this.importModule();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (module) => this.set({ status: LoadStatus.success, module }),
      (error: unknown) => {
        logger.error('page module failed to load', error);
        this.set({ status: LoadStatus.failed, error });
      },
    );
  }

  private set(next: PageModuleState<M>): void {
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.error('page module listener failed', error);
      }
    }
  }
}
