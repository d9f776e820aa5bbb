/*
 * Checks that `AppVersion` needs `content` and nothing else, that absent optional keys become
 * null, and that a value of the wrong JSON type is refused. Reading and writing are tested
 * together, so a key dropped on either side shows up.
 */
import { AppVersion } from './app_version';

const full = {
  version: '2.3.0',
  code: '230',
  content: '修复问题',
  downloadUrl: 'https://cdn.example/app.apk',
  packageName: 'com.example.app',
  isForce: 1,
  jump_url: 'https://market.example/app',
  packageSize: '52.3M',
  is_alert: 0,
};

describe('AppVersion', () => {
  it('reads every key and writes all nine back', () => {
    const parsed = AppVersion.fromJson(full);
    expect(AppVersion.toJson(parsed)).toEqual(full);
  });

  it('reads missing and null optional keys as null, and writes them back as null', () => {
    // `version` is left out and `code` is null, which covers both ways an optional key can be
    // absent.
    const parsed = AppVersion.fromJson({ content: '更新', code: null });
    expect(AppVersion.toJson(parsed)).toEqual({
      version: null,
      code: null,
      content: '更新',
      downloadUrl: null,
      packageName: null,
      isForce: null,
      jump_url: null,
      packageSize: null,
      is_alert: null,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['"content" is missing', { ...full, content: undefined }],
    ['"content" is null', { ...full, content: null }],
    ['"code" is a number', { ...full, code: 230 }],
    ['"isForce" is text', { ...full, isForce: '1' }],
    ['"is_alert" has a fraction', { ...full, is_alert: 0.5 }],
    ['"downloadUrl" is not text', { ...full, downloadUrl: ['https://cdn.example/app.apk'] }],
  ])('fails when %s', (_name, json) => {
    // The JSON round trip drops keys set to undefined, so `content: undefined` reaches the parser
    // as a truly missing key, as it would in a server answer.
    expect(() => AppVersion.fromJson(JSON.parse(JSON.stringify(json)))).toThrow();
  });

  it('fails when the answer is no object', () => {
    expect(() => AppVersion.fromJson(null)).toThrow();
  });
});
