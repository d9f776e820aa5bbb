import type { ApiClient, RequestOptions } from '@/api/api_client';
import type { BannerInfo } from '@/repository/model/banner_info';
import type { TokenSource } from '@/repository/token_source';
import type { NFTDetailInfo } from './model/nft_detail_info';
import type { NFTListInfo } from './model/nft_list_info';
import type { OwnerNftDetailInfo } from './model/owner_nft_detail_info';

/**
 * The "/nft" endpoints. Made once by the app root; does no work at creation,
 * caches nothing and retries nothing. Every failure reaches the caller
 * unchanged (`QFApiError`, the HTTP client's errors, `ResponseFormatError`).
 *
 * The models are imported when an answer is read, not with this file: the
 * repository is built at start-up, its models only matter to the collectible
 * screens.
 */
export class NftRepository {
  constructor(
    readonly client: ApiClient,
    protected readonly auth: TokenSource,
  ) {}

  async selectedNFT(): Promise<NFTListInfo> {
    const response = await this.client.get('/nft/selected', { options: this.authorization() });
    return (await import('./model/nft_list_info')).NFTListInfo.fromJson(response.data);
  }

  /** The copies of the user whom the token names. */
  async userNFT(): Promise<NFTListInfo> {
    const response = await this.client.get('/nft/user_nft', { options: this.authorization() });
    return (await import('./model/nft_list_info')).NFTListInfo.fromJson(response.data);
  }

  async banner(): Promise<BannerInfo[]> {
    const response = await this.client.get('/nft/banner', { options: this.authorization() });
    const [{ schema }, { BannerInfo }] = await Promise.all([import('@/api/schema'), import('@/repository/model/banner_info')]);
    return schema.parse(schema.array(BannerInfo.schema), response.data, 'BannerInfo[]');
  }

  /** `nftId` is the page's path parameter, sent as it stands. */
  async detail(nftId: string): Promise<NFTDetailInfo> {
    const response = await this.client.get('/nft/details', {
      queryParameters: { nft_id: nftId },
      options: this.authorization(),
    });
    return (await import('./model/nft_detail_info')).NFTDetailInfo.fromJson(response.data);
  }

  /**
   * The user's copy of series `nftId`. The server answers by series, not by
   * copy: were a user to hold two copies of one series, both would show these
   * same details.
   */
  async userDetails(nftId: string): Promise<OwnerNftDetailInfo> {
    const response = await this.client.get('/nft/user_details', {
      queryParameters: { nft_id: nftId },
      options: this.authorization(),
    });
    return (await import('./model/owner_nft_detail_info')).OwnerNftDetailInfo.fromJson(response.data);
  }

  /** The raw token, read at every call; an empty value while signed out, never the text "null". */
  private authorization(): RequestOptions {
    return { headers: { Authorization: this.auth.state ?? '' } };
  }
}
