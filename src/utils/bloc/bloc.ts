import { BlocBase, type BlocOptions } from './bloc_base';
import { createEmitter, type Emitter } from './emitter';
import { concurrent, type EventTransformer, type RunningHandler, type TransformerFactory } from './transformers';

/**
 * Handles one event. `emit.signal` aborts when the handler is cancelled
 * (restartable, close): pass it to the requests the handler starts.
 */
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

  /** Throws when no handler is registered for the event's type: a wiring mistake, not a runtime case. */
  add(event: E): void {
    const registration = this.handlers.get(event.type);
    if (!registration) {
      throw new Error(`add(${event.type}): no handler is registered for this event type`);
    }
    if (this.isClosed) return;
    const tracked = registration
      .transformer(event, (ev) => this.runHandler(registration, ev))
      .catch(() => undefined);
    this.inFlight.add(tracked);
    void tracked.finally(() => this.inFlight.delete(tracked));
  }

  private runHandler(registration: Registration<E>, event: E): RunningHandler {
    // An event queued behind others may reach its turn after close.
    if (this.isClosed) return { done: Promise.resolve(), cancel: () => undefined };
    const { emitter, complete, cancel } = createEmitter<S>((state) => this.emit(state));
    this.cancels.add(cancel);
    const done = (async () => {
      try {
        await registration.handler(event, emitter as Emitter<unknown>);
      } catch (error) {
        this.reportError(error);
      } finally {
        complete();
        this.cancels.delete(cancel);
      }
    })();
    return { done, cancel };
  }

  /** Resolves once every added event has been handled or dropped. */
  async settle(): Promise<void> {
    while (this.inFlight.size > 0) {
      await Promise.allSettled([...this.inFlight]);
    }
  }

  /**
   * Nothing is published from here on; running handlers are cancelled (their
   * emitters drop what they emit, their sources are let go, their signals
   * abort) and not waited for: one awaiting a promise that never settles
   * must not keep the close from finishing. `settle()` still waits for them.
   */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    const closing = super.close();
    for (const cancel of [...this.cancels]) cancel();
    await closing;
  }
}
