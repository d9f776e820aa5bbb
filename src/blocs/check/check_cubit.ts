import { Cubit } from '@/utils/bloc/cubit';

/** The agreement tick of the SMS login: one flag, false on every visit. */
export class CheckCubit extends Cubit<boolean> {
  constructor(initialState = false) {
    super(initialState);
  }

  check(): void {
    this.emit(!this.state);
  }
}
