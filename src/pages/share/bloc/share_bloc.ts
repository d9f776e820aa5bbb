import { Bloc } from '@/utils/bloc/bloc';
import type { PosterKey } from './poster_key';
import type { ShareEvent } from './share_event';

/** The key of the poster in view, which saving and sharing render; null until the carousel starts. */
export class ShareBloc extends Bloc<ShareEvent, PosterKey | null> {
  constructor() {
    // Keys are identities: two posters never share one, whatever their fields.
    super(null, { equals: Object.is });
    this.on('ShareChoiceEvent', (event, emit) => emit(event.key));
  }
}
