import type { ApiClient } from '@/api/api_client';
import type { QFResponse } from '@/api/qf_response';
import { schema as s } from '@/api/schema';
import { BannerInfo } from '@/repository/model/banner_info';
import { tokenHeader } from '@/repository/token_header';
import type { TokenSource } from '@/repository/token_source';
import type { RedPacketResult } from './model/red_packet_result';

const userSignSchema = s.object({ user_sign: s.string() });

/**
 * The "/group" endpoints. Made once by the app root; does no work at creation
 * and catches nothing: `QFApiError`, the HTTP client's errors and
 * `ResponseFormatError` reach the caller unchanged.
 *
 * The result models are imported when an answer is read, not with this file:
 * only the chat's pages need them.
 */
export class GroupRepository {
  constructor(
    readonly client: ApiClient,
    protected readonly auth: TokenSource,
  ) {}

  /** The banners over the conversation list, in the server's order. */
  async fetchGroupBanner(): Promise<BannerInfo[]> {
    const response = await this.client.get('/group/banner', { options: tokenHeader(this.auth, 'authorization') });
    return s.parse(s.array(BannerInfo.schema), response.data, 'the group banners');
  }

  /** The user signature the messaging service's login takes. */
  async fetchUserSign(): Promise<string> {
    const response = await this.client.get('/group/get_user_sign', { options: tokenHeader(this.auth, 'authorization') });
    return s.parse(userSignSchema, response.data, 'the user signature').user_sign;
  }

  /**
   * Takes the red packet `redPacketId` of `groupId` for the user, proven by the
   * rewarded video's reward id `uuid`. Answers the whole envelope, unread.
   */
  takeGroupRedPacket(groupId: string, redPacketId: string, uuid: string): Promise<QFResponse> {
    // The server reads the keys in this order.
    return this.client.post(
      '/group/to_receive',
      { red_id: redPacketId, group_id: groupId, uuid },
      { options: tokenHeader(this.auth, 'authorization') },
    );
  }

  async fetchRedPackeResult(redPacketId: string): Promise<RedPacketResult> {
    const response = await this.client.post(
      '/group/red_packet_log',
      { red_id: redPacketId },
      { options: tokenHeader(this.auth, 'authorization') },
    );
    return (await import('./model/red_packet_result')).RedPacketResult.fromJson(response.data);
  }
}
