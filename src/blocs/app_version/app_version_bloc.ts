import { QFApiError } from '@/api/qf_api_error';
import { globals } from '@/global';
import type { ConfigRepository } from '@/repository/config/config_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { LoadStatus } from '@/utils/load_status';
import { logger } from '@/utils/logger';
import type { AppVersionEvent } from './app_version_event';
import { AppVersionState } from './app_version_state';

// Without a "code" the offer counts as newer than any ordinary build.
const kMissingCode = '100000000';
const kDecimal = /^\s*[+-]?\d+\s*$/;

/** Decimal text as an exact integer (no 2^53 rounding); anything else counts as 1. */
function buildNumber(text: string): bigint {
  return kDecimal.test(text) ? BigInt(text.trim()) : 1n;
}

/**
 * The app-wide version check. Checks run concurrently; the last answer to
 * arrive sets the state.
 */
export class AppVersionBloc extends Bloc<AppVersionEvent, AppVersionState> {
  constructor(private readonly repository: Pick<ConfigRepository, 'checkVersion'>) {
    super(AppVersionState.initial());
    this.on('AppVersionEventFetch', async (event, emit) => {
      emit(this.state.copyWith(LoadStatus.loading));
      try {
        const version = await this.repository.checkVersion();
        const offered = buildNumber(version.code ?? kMissingCode);
        const installed = buildNumber(globals.packageInfo.buildNumber);
        event.completer?.complete(version);
        emit(
          this.state.copyWith(LoadStatus.success, {
            version,
            isNeedUpdate: offered > installed,
            isForceUpdate: version.isForce === 1,
            isInHomeLazyShow: version.is_alert === 1,
          }),
        );
      } catch (error) {
        logger.error('AppVersionBloc:checkVersion', error);
        event.completer?.completeError(error);
        emit(
          this.state.copyWith(LoadStatus.failed, {
            errorMsg: error instanceof QFApiError ? error.message : null,
          }),
        );
      }
    });
  }
}
