import { QFApiError } from '@/api/qf_api_error';
import type { Emitter } from '@/utils/bloc/emitter';
import { LoadStatus } from '@/utils/load_status';
import { ToastHelper } from '@/utils/toast_helper';
import type { CollectorLoadState } from './collector_load_state';

/**
 * One load of a collectible page: loading with `info` kept, then success with
 * the answer, or failed with `info` kept after toasting a server refusal's
 * message (its text form when it has none); other errors show nothing.
 */
export async function loadCollector<T, S extends CollectorLoadState<T>>(
  current: () => S,
  emit: Emitter<S>,
  request: () => Promise<T>,
): Promise<void> {
  emit(current().copyWith(LoadStatus.loading));
  try {
    const info = await request();
    emit(current().copyWith(LoadStatus.success, { info }));
  } catch (error) {
    if (error instanceof QFApiError) void ToastHelper.showToast(error.message ?? error.toString());
    emit(current().copyWith(LoadStatus.failed));
  }
}
