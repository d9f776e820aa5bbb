import { QFApiError } from '@/api/qf_api_error';
import type { AppVersionBloc } from '@/blocs/app_version/app_version_bloc';
import { AppVersionEventFetch } from '@/blocs/app_version/app_version_event';
import type { AppVersion } from '@/repository/config/model/app_version';
import { Completer } from '@/utils/completer';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';

/**
 * The version check that "检查更新" asks for. Its own failure is told by the
 * completer, never by the state: a message an earlier check left in the state
 * is not shown again. Only a refusal with a server message is toasted, and
 * only while the page is attached; one check runs at a time.
 */
export class UpdateCheck {
  private running = false;
  private attached = false;

  constructor(private readonly bloc: Pick<AppVersionBloc, 'add'>) {}

  /** While attached (the page is shown), a failed check may toast. */
  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
  }

  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const completer = new Completer<AppVersion>();
    try {
      this.bloc.add(AppVersionEventFetch(completer));
      await completer.promise;
    } catch (error) {
      // A success is shown by the page's state listener (the upgrade dialog); failures here.
      const message = error instanceof QFApiError ? error.message : null;
      if (this.attached && message !== null && message !== '') void ToastHelper.showToast(message);
      else logger.debug('UpdateCheck: failed without a message to show', error);
    } finally {
      this.running = false;
    }
  }
}
