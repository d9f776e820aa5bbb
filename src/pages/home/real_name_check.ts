import { UMActionType } from '@/blocs/umeng/um_action_type';
import type { UserState } from '@/blocs/user/user_state';
import { LoadStatus } from '@/utils/load_status';

const kDialogEventId = 'qdr_10001';
const kResultEventId = 'qdr_10002';

export interface RealNameCheckPorts {
  /** The local flag, set once a check passed on this device. */
  readonly isAuthRealName: () => boolean;
  /** The real-name dialog; the server's message once the check passed, null otherwise. */
  readonly showRealNameDialog: () => Promise<string | null>;
  /** Stores that the check passed. */
  readonly authedRealName: () => void;
  /** The dialog with the server's message; settles once it is closed. */
  readonly showResult: (message: string) => Promise<unknown>;
  readonly sendEvent: (type: UMActionType, eventId: string, subActId?: string) => void;
  readonly logError: (label: string, error: unknown) => void;
}

/**
 * The home page's real-name prompt: a fetched user whose server record is
 * not verified, and who has not passed the check on this device, gets the
 * real-name dialog, then the server's message. One prompt at a time: more
 * user states while it is up (another fetch, the mine tab) open nothing.
 */
export class RealNameCheck {
  private prompting = false;
  private disposed = false;

  constructor(private readonly ports: RealNameCheckPorts) {}

  onUserState(state: UserState): void {
    if (this.disposed || this.prompting) return;
    if (state.status !== LoadStatus.success || state.userInfo === null || state.userInfo.is_real_name === 1) return;
    if (this.ports.isAuthRealName()) return;
    this.prompting = true;
    void this.prompt().finally(() => {
      this.prompting = false;
    });
  }

  /** The page went: a prompt under way shows no message after its dialog (a new page picks the open dialog up). */
  dispose(): void {
    this.disposed = true;
  }

  private async prompt(): Promise<void> {
    const { ports } = this;
    try {
      ports.sendEvent(UMActionType.show, kDialogEventId);
      const result = await ports.showRealNameDialog();
      ports.sendEvent(UMActionType.close, kDialogEventId);
      if (result === null) return;
      // Passed on the server: the device remembers it even if the page went meanwhile.
      ports.authedRealName();
      if (this.disposed) return;
      ports.sendEvent(UMActionType.show, kResultEventId, result);
      await ports.showResult(result);
    } catch (error) {
      ports.logError('home: the real-name prompt failed', error);
    }
  }
}
