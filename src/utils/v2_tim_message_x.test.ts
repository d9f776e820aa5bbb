import type { ImMessage } from '@/sdk/im/im_service';
import { V2TimMessageX } from './v2_tim_message_x';

const message = (fields: Partial<ImMessage>): ImMessage => ({ msgID: 'm1', timestamp: 0, elemType: 1, ...fields });
const packet = (data: string | undefined, fields: Partial<ImMessage> = {}) =>
  message({ elemType: 2, customElem: { desc: 'redpacket', data }, ...fields });

describe('V2TimMessageX', () => {
  it.each([
    [{ nickName: '阿岛', sender: 'u1' }, '阿岛'],
    [{ nickName: '', sender: 'u1' }, 'u1'],
    [{ sender: '' }, '群友'],
    [{}, '群友'],
  ])('names the sender of %j as %s', (fields, name) => {
    expect(V2TimMessageX.messageSenderName(message(fields))).toBe(name);
  });

  it.each([
    ['a number', '{"id":1024}', '1024'],
    ['a string', '{"id":"abc-7"}', 'abc-7'],
    ['a number beyond 2^53, by its digits', '{"id":9007199254740993,"n":1}', '9007199254740993'],
    ['a nested id left alone', '{"x":{"id":1},"id":22}', '22'],
    ['a key written with an escape', '{"\\u0069d":31}', '31'],
    ['no id', '{"n":1}', null],
    ['a null id', '{"id":null}', null],
    ['a JSON list', '[{"id":1}]', null],
    ['a JSON number', '5', null],
    ['text that is not JSON', '{"id":', null],
    ['no payload', undefined, null],
  ])('reads the red-packet id of a payload with %s', (_name, data, id) => {
    expect(V2TimMessageX.redPacketID(packet(data))).toBe(id);
    expect(V2TimMessageX.isRedPacket(packet(data))).toBe(true);
  });

  it('survives a 1 MB payload', () => {
    const data = `{"pad":"${'x'.repeat(1_000_000)}","id":9}`;
    expect(V2TimMessageX.redPacketID(packet(data))).toBe('9');
    expect(V2TimMessageX.customData(packet(`${data.slice(0, -1)}`))).toBeNull();
  });

  it.each([
    ['the exact tag', { elemType: 2, customElem: { desc: 'redpacket' } }, true],
    ['another case', { elemType: 2, customElem: { desc: 'RedPacket' } }, false],
    ['a trailing blank', { elemType: 2, customElem: { desc: 'redpacket ' } }, false],
    ['a text message', { elemType: 1, customElem: { desc: 'redpacket' } }, false],
    ['no custom element', { elemType: 2 }, false],
  ])('tells a red packet by %s', (_name, fields, expected) => {
    expect(V2TimMessageX.isRedPacket(message(fields))).toBe(expected);
    expect(V2TimMessageX.redPacketID(message(fields))).toBeNull();
  });

  it.each([
    [packet('{"id":1}', { localCustomInt: 1 }), true],
    [packet('{"id":1}', { localCustomInt: 2 }), false],
    [packet('{"id":1}'), false],
    [message({ localCustomInt: 1 }), false],
  ])('counts a red packet opened only by the mark 1 (%#)', (m, open) => {
    expect(V2TimMessageX.isRedPacketOpen(m)).toBe(open);
  });

  it.each([
    [9, true],
    [1, false],
  ])('elemType %d is group tips: %s', (elemType, tips) => {
    expect(V2TimMessageX.isGroupTips(message({ elemType }))).toBe(tips);
  });
});
