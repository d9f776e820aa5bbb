/*
 * Turns method calls into requests on the shared `ApiClient`, adding the token header built from
 * `auth` each time. The two lookups parse the response's "data" into a model, while the other
 * calls return the envelope as it came. Both photo uploads go through `postPhotos`, which builds
 * the multipart form, sends it and then releases what the file parts held.
 */
import type { ApiClient } from '@/api/api_client';
import type { QFResponse } from '@/api/qf_response';
import type { TokenSource } from '@/repository/token_source';
import { formFileParts } from './form_file_parts';
import { BaseUserInfo } from './model/base_user_info';
import { InviteUserInfo } from './model/invite_user_info';
import { tokenHeader } from '@/repository/token_header';

/**
 * `fileName` is separate from `field` because they can differ: the back photo goes under 'behind'
 * as 'back.jpg'.
 */
interface PhotoPart {
  readonly field: string;
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/**
 * The "/user" endpoints. Keeps no cache; every failure reaches the caller
 * unchanged (`QFApiError`, the HTTP client's errors, parse errors).
 */
export class UserRepository {
  /**
   * Holds the token source and not a token, so a login or logout takes effect at the next call
   * without a new repository.
   */
  constructor(
    readonly client: ApiClient,
    private readonly auth: TokenSource,
  ) {}

  async baseInfo(): Promise<BaseUserInfo> {
    const response = await this.client.get('/user/base_info', { options: tokenHeader(this.auth, 'Authorization') });
    return BaseUserInfo.fromJson(response.data);
  }

  /** Asks for the SMS login code; the captcha's random string and ticket prove a human asked. */
  fetchSMSCode(randstr: string, tel: string, ticket: string): Promise<QFResponse> {
    return this.client.post(
      '/user/verification_code',
      { type: 1, ticket, randstr, tel },
      { options: tokenHeader(this.auth, 'Authorization') },
    );
  }

  bindWechat(code: string): Promise<QFResponse> {
    return this.client.post('/user/bind_wx', { code }, { options: tokenHeader(this.auth, 'Authorization') });
  }

  /**
   * The code travels as a query parameter and is encoded on the way: 'HL 1+&' arrives as
   * "HL+1%2B%26".
   */
  async verifyInviteCode(inviteCode: string): Promise<InviteUserInfo> {
    const response = await this.client.get('/user/verify_invite_code', {
      queryParameters: { inviteCode },
      options: tokenHeader(this.auth, 'Authorization'),
    });
    return InviteUserInfo.fromJson(response.data);
  }

  bindInviteCode(inviteCode: string): Promise<QFResponse> {
    return this.client.post('/user/bind_invite_code', { inviteCode }, { options: tokenHeader(this.auth, 'Authorization') });
  }

  /**
   * The number comes first here, while `supplementIDCard` takes the name first. Both are strings,
   * so the compiler does not catch a swap.
   */
  realNameAuth(IDNumber: string, realName: string): Promise<QFResponse> {
    return this.client.post('/user/real_name_auth', { realName, IDNumber }, { options: tokenHeader(this.auth, 'Authorization') });
  }

  /** The ID-card photos (raw image bytes) together with the name and number they belong to. */
  supplementIDCard(front: Uint8Array, behind: Uint8Array, realName: string, IDNumber: string): Promise<QFResponse> {
    return this.postPhotos(
      '/user/supplement_id_card_img',
      { realName, IDNumber },
      [
        { field: 'front', bytes: front, fileName: 'front.jpg' },
        { field: 'behind', bytes: behind, fileName: 'back.jpg' },
      ],
    );
  }

  /** The ID-card photos (raw image bytes) alone. */
  pushIDCard(front: Uint8Array, behind: Uint8Array): Promise<QFResponse> {
    return this.postPhotos('/user/push_id_card_img', {}, [
      { field: 'front', bytes: front, fileName: 'front.jpg' },
      { field: 'behind', bytes: behind, fileName: 'back.jpg' },
    ]);
  }

  /**
   * Appends the text fields, then the photos in list order, and posts the form. An empty `fields`
   * gives a form of photos alone.
   */
  private async postPhotos(
    path: string,
    fields: Readonly<Record<string, string>>,
    photos: readonly PhotoPart[],
  ): Promise<QFResponse> {
    const form = new FormData();
    // Each appended photo hands back a function that frees what it holds; they are collected here
    // so that `finally` can reach them.
    const releases: (() => void)[] = [];
    try {
      // The server reads the text fields before the file parts.
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      // Awaiting one photo at a time keeps the part order fixed. If the second fails, the first
      // one's release is already in the list and still runs.
      for (const photo of photos) {
        releases.push(await formFileParts.appendBytes(form, photo.field, photo.bytes, photo.fileName));
      }
      // The `await` matters: with a bare `return`, `finally` would release the photos before the
      // request has settled.
      return await this.client.post(path, form, { options: tokenHeader(this.auth, 'Authorization') });
    } finally {
      for (const release of releases) release();
    }
  }
}
