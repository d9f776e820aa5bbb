import { failure, kCode, ok } from '../envelope';
import type { Route } from '../route';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(body: unknown, key: string): string | null {
  if (!isObject(body)) return null;
  const value = body[key];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

interface FormPart {
  name: string;
  /** Null for a text field. */
  filename: string | null;
}

/**
 * The parts of a multipart body, as the stand-in hands it over (its text).
 * Only names and file names matter here; the photo bytes are not looked at.
 */
function formParts(body: unknown): FormPart[] {
  if (typeof body !== 'string') return [];
  const boundary = /^--([^\r\n]+)\r\n/.exec(body)?.[1];
  if (boundary === undefined) return [];
  const parts: FormPart[] = [];
  for (const chunk of body.split(`--${boundary}`)) {
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(chunk)?.[1];
    if (disposition === undefined) continue;
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) continue;
    parts.push({ name, filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null });
  }
  return parts;
}

const kPhotoParts: readonly FormPart[] = [
  { name: 'front', filename: 'front.jpg' },
  { name: 'behind', filename: 'back.jpg' },
];

function hasPhotos(parts: readonly FormPart[]): boolean {
  return kPhotoParts.every((photo) => parts.some((p) => p.name === photo.name && p.filename === photo.filename));
}

const kIdNumber = /^(\d{17}[\dxX]|\d{15})$/;
const kTel = /^1[3-9]\d{9}$/;
/** One SMS code per number within this time, as the real service allows. */
const kSmsSpacingMs = 60_000;

/** The account endpoints beside the user info and the bindings: SMS code, real name, ID-card photos. */
export const kUserAccountRoutes: readonly Route[] = [
  {
    // Sent before login, behind the captcha. Every phone number gets the development code "123456".
    method: 'POST',
    path: '/user/verification_code',
    user: false,
    handle: ({ body, captcha, data }) => {
      const tel = text(body, 'tel');
      if (!isObject(body) || body['type'] !== 1) return failure(kCode.badRequest, '人机验证失败，请重试');
      if (tel === null || !kTel.test(tel)) return failure(kCode.badRequest, '手机号格式不正确');
      // One SMS per solved check: a ticket the stand-in's captcha script handed out, used once.
      if (!captcha.redeem(body['ticket'], body['randstr'])) return failure(kCode.badRequest, '人机验证失败，请重试');
      const now = Date.now();
      const last = data.smsSentAt.get(tel);
      if (last !== undefined && now - last < kSmsSpacingMs) {
        return failure(kCode.badRequest, `发送过于频繁，请${Math.ceil((last + kSmsSpacingMs - now) / 1000)}秒后再试`);
      }
      data.smsSentAt.set(tel, now);
      return ok(null, '验证码已发送');
    },
  },
  {
    method: 'POST',
    path: '/user/real_name_auth',
    user: true,
    handle: ({ body, user }) => {
      const IDNumber = text(body, 'IDNumber');
      if (text(body, 'realName') === null || IDNumber === null || !kIdNumber.test(IDNumber)) {
        return failure(kCode.badRequest, '身份信息有误');
      }
      user.isRealName = 1;
      return ok(null, '认证成功');
    },
  },
  {
    method: 'POST',
    path: '/user/supplement_id_card_img',
    user: true,
    handle: ({ body, user }) => {
      const parts = formParts(body);
      const fields = ['realName', 'IDNumber'].every((name) => parts.some((p) => p.name === name && p.filename === null));
      if (!fields || !hasPhotos(parts)) return failure(kCode.badRequest, '请上传身份证正反面照片并填写身份信息');
      user.idCardUploaded = true;
      return ok(null, '提交成功，请等待审核');
    },
  },
  {
    method: 'POST',
    path: '/user/push_id_card_img',
    user: true,
    handle: ({ body, user }) => {
      if (!hasPhotos(formParts(body))) return failure(kCode.badRequest, '请上传身份证正反面照片');
      user.idCardUploaded = true;
      return ok(null, '提交成功，请等待审核');
    },
  },
];
