import { Cubit } from '@/utils/bloc/cubit';

/** The selected amount option, by its "setting" (fen); null while no option is offered. */
export class WithdrawItemCubit extends Cubit<number | null> {
  // Public: Cubit's own constructor is protected.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: number | null) {
    super(initial);
  }

  selected(amount: number): void {
    this.emit(amount);
  }

  /**
   * The options of a reloaded wallet: a selection they no longer offer falls
   * back to the first, so the button never sends an amount nobody sees.
   */
  offered(settings: readonly number[]): void {
    if (settings.length === 0) this.emit(null);
    else if (this.state === null || !settings.includes(this.state)) this.emit(settings[0]);
  }
}
