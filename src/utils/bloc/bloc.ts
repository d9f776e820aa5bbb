import { BlocBase, type BlocOptions } from './bloc_base';
import { createEmitter, type Emitter } from './emitter';
import { concurrent, type EventTransformer, type TransformerFactory } from './transformers';

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E> {
  transformer: EventTransformer;
  handler: EventHandler<E, unknown>;
}

/**
 * Events in, states out. Handlers are registered per event `type`; each event
 * type runs through its transformer (concurrent unless told otherwise).
 */
export abstract class Bloc<E extends { readonly type: string }, S> extends BlocBase<S> {
  private readonly handlers = new Map<string, Registration<E>>();
  private readonly inFlight = new Set<Promise<void>>();
  private readonly cancels = new Set<() => void>();

  protected constructor(initialState: S, options?: BlocOptions<S>) {
    super(initialState, options);
  }

  protected on<T extends E['type']>(
    type: T,
    handler: EventHandler<Extract<E, { type: T }>, S>,
    options: { transformer?: TransformerFactory } = {},
  ): void {
    if (this.handlers.has(type)) {
      throw new Error(`on<${type}> was registered more than once`);
    }
    this.handlers.set(type, {
      transformer: (options.transformer ?? concurrent)(),
      handler: handler as EventHandler<E, unknown>,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const registration = this.handlers.get(event.type);
    if (!registration) {
      this.onError(new Error(`no handler registered for ${event.type}`));
      return;
    }
    const tracked = registration
      .transformer(event, (ev) => this.runHandler(registration, ev))
      .catch(() => undefined);
    this.inFlight.add(tracked);
    void tracked.finally(() => this.inFlight.delete(tracked));
  }

  private runHandler(registration: Registration<E>, event: E) {
    // An event queued behind others may reach its turn after close.
    if (this.isClosed) return { done: Promise.resolve(), cancel: () => undefined };
    const { emitter, finish } = createEmitter<S>((state) => this.emit(state));
    this.cancels.add(finish);
    const done = (async () => {
      try {
        await registration.handler(event, emitter as Emitter<unknown>);
      } catch (error) {
        this.onError(error);
      } finally {
        finish();
        this.cancels.delete(finish);
      }
    })();
    return { done, cancel: finish };
  }

  /** Resolves once every added event has been handled or dropped. */
  async settle(): Promise<void> {
    while (this.inFlight.size > 0) {
      await Promise.allSettled([...this.inFlight]);
    }
  }

  /** Stops every running emitter, then waits for the handlers to return. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    for (const cancel of [...this.cancels]) cancel();
    await super.close();
    await this.settle();
  }
}
