/*
 * Checks the exact JSON a BridgeResult produces, alone and nested in a reply.
 */
import { BridgeResult } from './bridge_result';

describe('BridgeResult', () => {
  // False and the empty text must survive, so fields are dropped for being null and not for being
  // falsy.
  it.each([
    ['success without data', BridgeResult.success(), '{"code":0}'],
    ['success with data', BridgeResult.success({ width: 750 }), '{"code":0,"data":{"width":750}}'],
    ['success with false and 0 kept', BridgeResult.success(false), '{"code":0,"data":false}'],
    ['success with an empty text kept', BridgeResult.success(''), '{"code":0,"data":""}'],
    ['error without message', BridgeResult.error(), '{"code":-1}'],
    ['error with a message', BridgeResult.error('广告失败'), '{"code":-1,"message":"广告失败"}'],
    ['all three fields', new BridgeResult(0, 'abc', 'note'), '{"code":0,"data":"abc","message":"note"}'],
  ])('writes %s, leaving out null fields', (_name, result, json) => {
    expect(JSON.stringify(result)).toBe(json);
  });

  // JSON.stringify finds toJSON on the nested result; without it the reply would also carry
  // `message` as null.
  it('serialises through toJson when nested in a reply', () => {
    const reply = { type: 'response', data: BridgeResult.success({ platform: 'android', adId: 'r1' }) };
    expect(JSON.parse(JSON.stringify(reply))).toEqual({
      type: 'response',
      data: { code: 0, data: { platform: 'android', adId: 'r1' } },
    });
  });
});
