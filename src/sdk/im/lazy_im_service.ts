import { kImCode } from './im_code';
import type { ImResult, ImService } from './im_service';

/**
 * The app's messaging service, loaded on its first call: the chat pages are
 * the first to call it, so neither the simulation nor the vendor SDK (174 KB
 * on web, and it opens a socket once created) comes with the start-up. A load
 * that fails answers as a failed call and the next call tries again.
 */
export class LazyImService implements ImService {
  private loaded: Promise<ImService> | null = null;

  constructor(private readonly load: () => Promise<ImService>) {}

  private service(): Promise<ImService> {
    if (this.loaded === null) {
      const loading = this.load();
      this.loaded = loading;
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null;
      });
    }
    return this.loaded;
  }

  private async call<T>(run: (service: ImService) => Promise<ImResult<T>>): Promise<ImResult<T>> {
    let service: ImService;
    try {
      service = await this.service();
    } catch (error) {
      return { code: kImCode.badAnswer, desc: `the messaging service did not load: ${String(error)}` };
    }
    return run(service);
  }

  private async listen(run: (service: ImService) => Promise<void>): Promise<void> {
    await this.call(async (service) => {
      await run(service);
      return { code: kImCode.ok, desc: '' };
    });
  }

  initSDK: ImService['initSDK'] = (options) => this.call((s) => s.initSDK(options));
  getLoginStatus: ImService['getLoginStatus'] = () => this.call((s) => s.getLoginStatus());
  login: ImService['login'] = (options) => this.call((s) => s.login(options));
  logout: ImService['logout'] = () => this.call((s) => s.logout());
  getLoginUser: ImService['getLoginUser'] = () => this.call((s) => s.getLoginUser());
  addConversationListener: ImService['addConversationListener'] = (l) => this.listen((s) => s.addConversationListener(l));
  removeConversationListener: ImService['removeConversationListener'] = (l) =>
    this.listen((s) => s.removeConversationListener(l));
  getConversationList: ImService['getConversationList'] = (options) => this.call((s) => s.getConversationList(options));
  addAdvancedMsgListener: ImService['addAdvancedMsgListener'] = (l) => this.listen((s) => s.addAdvancedMsgListener(l));
  removeAdvancedMsgListener: ImService['removeAdvancedMsgListener'] = (l) =>
    this.listen((s) => s.removeAdvancedMsgListener(l));
  markGroupMessageAsRead: ImService['markGroupMessageAsRead'] = (id) => this.call((s) => s.markGroupMessageAsRead(id));
  getGroupHistoryMessageList: ImService['getGroupHistoryMessageList'] = (options) =>
    this.call((s) => s.getGroupHistoryMessageList(options));
  setLocalCustomInt: ImService['setLocalCustomInt'] = (options) => this.call((s) => s.setLocalCustomInt(options));
  getGroupsInfo: ImService['getGroupsInfo'] = (ids) => this.call((s) => s.getGroupsInfo(ids));
  getGroupMemberList: ImService['getGroupMemberList'] = (options) => this.call((s) => s.getGroupMemberList(options));
}
