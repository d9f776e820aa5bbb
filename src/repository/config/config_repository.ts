/*
 * Sends one GET per method through the given client and checks the answer's `data` against a
 * schema before anything is returned, so a malformed answer rejects. Three results are models; the
 * poster images come back as a bare list.
 */
import type { ApiClient } from '@/api/api_client';
import { schema as s } from '@/api/schema';
import type { TokenSource } from '@/repository/token_source';
import { AppConfig } from './model/app_config';
import { AppVersion } from './model/app_version';
import { InviteConfig } from './model/invite_config';
import { tokenHeader } from '@/repository/token_header';

const shareImageSchema = s.object({ img_url: s.array(s.string()) });

/**
 * The server's configuration endpoints. Keeps no cache and catches nothing:
 * `QFApiError`, transport errors and parse errors reach the caller.
 */
export class ConfigRepository {
  constructor(
    readonly client: ApiClient,
    private readonly auth: TokenSource,
  ) {}

  async fetchAppConfig(): Promise<AppConfig> {
    const response = await this.client.get('/config/app_to_examine');
    return AppConfig.fromJson(response.data);
  }

  async checkVersion(): Promise<AppVersion> {
    const response = await this.client.get('/config/app_update');
    return AppVersion.fromJson(response.data);
  }

  async inviteConfig(): Promise<InviteConfig> {
    // Built on each call, so a token changed after construction counts; with a null or empty one
    // the header is left out.
    const response = await this.client.get('/config/invite_url', { options: tokenHeader(this.auth, 'Authorization') });
    return InviteConfig.fromJson(response.data);
  }

  /** The invitation poster's background image URLs. */
  async shareImage(): Promise<string[]> {
    const response = await this.client.get('/config/share_back_img');
    // The spread gives the caller an array separate from the parsed object.
    return [...s.parse(shareImageSchema, response.data, 'a list of share images').img_url];
  }
}
