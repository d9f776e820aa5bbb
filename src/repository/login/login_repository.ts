import type { ApiClient } from '@/api/api_client';
import type { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AuthSignInEvent } from '@/blocs/auth/auth_event';
import { IRepository } from '@/repository/repositories';
import { LoginInfo } from './model/login_info';

/**
 * The two "/login" endpoints. Both are called signed out, so neither sends an
 * authorization header; every failure reaches the caller unchanged.
 */
export class LoginRepository extends IRepository {
  constructor(
    client: ApiClient,
    private readonly authBloc: Pick<AuthBloc, 'add'>,
  ) {
    super(client);
  }

  /** Exchanges the carrier's one-tap result for a login token. */
  mobileAuth(carrier: string, token: string): Promise<LoginInfo> {
    return this.login('/login/tencent_mobile_login', { carrier, token });
  }

  tencentSMSLogin(code: string, tel: string): Promise<LoginInfo> {
    return this.login('/login/tencent_sms_login', { tel, code });
  }

  private async login(path: string, body: Readonly<Record<string, string>>): Promise<LoginInfo> {
    const response = await this.client.post(path, body);
    const info = LoginInfo.fromJson(response.data);
    this.authBloc.add(AuthSignInEvent(info.token));
    // One turn of the event loop, so listeners of the token have run before the caller goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return info;
  }
}
