import { Bloc } from '@/utils/bloc/bloc';
import type { HomeEvent } from './home_event';
import { HomeInitial, type HomeState } from './home_state';

/** The home page's own holder: provided (lazily) for the page's views, nothing reads it yet. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(HomeInitial);
    this.on('HomeEvent', () => undefined);
  }
}
