/*
 * A base class whose constructor and `emit` only pass through, both protected, so subclasses
 * publish from their own methods.
 */
import { BlocBase, type BlocOptions } from './bloc_base';

/** Methods in, states out. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected constructor(initialState: S, options?: BlocOptions<S>) {
    super(initialState, options);
  }

  protected override emit(state: S): void {
    super.emit(state);
  }
}
