/*
 * Feeds hand-made messages to the preview function and compares the pieces it returns, both their
 * wording and which are red. The two builders supply the required fields, so each case names only
 * what it is about.
 */
import type { ImMessage } from '@/sdk/im/im_service';
import { lastMessagePreview } from './last_message_preview';

const message = (fields: Partial<ImMessage>): ImMessage => ({ msgID: '', timestamp: 0, elemType: 1, ...fields });
/**
 * `fields` is spread last, so a case can override even the element type or the custom element.
 */
const packet = (data: string, fields: Partial<ImMessage> = {}) =>
  message({ elemType: 2, customElem: { desc: 'redpacket', data }, ...fields });

describe('lastMessagePreview', () => {
  // A red piece is marked with a leading "!", which lets one list of strings check text and colour
  // together.
  const texts = (m: ImMessage | undefined) => lastMessagePreview(m).map((s) => `${s.red ? '!' : ''}${s.text}`);

  // An unknown direction counts as received, and the sender id stands in for a missing nickname.
  // The trailing space in 'redpacket ' shows that the description must match exactly.
  it.each([
    ['no message', undefined, ['[暂不支持的消息]']],
    ['a text', message({ textElem: { text: '你好' } }), ['你好']],
    ['a text without its element', message({}), ['']],
    ['a received red packet', packet('{}', { nickName: '阿岛', isSelf: false }), ['![有人@你]', '阿岛: ', '![红包]']],
    ['a red packet of unknown direction', packet('{}', { sender: 'u9' }), ['![有人@你]', 'u9: ', '![红包]']],
    ['an own red packet', packet('{}', { nickName: '我', isSelf: true }), ['我: ', '![红包]']],
    ['another custom message', message({ elemType: 2, customElem: { desc: 'redpacket ' } }), ['[暂不支持的消息]']],
    ['group tips', message({ elemType: 9, textElem: { text: 'x 加入了群' } }), ['[暂不支持的消息]']],
    ['an image', message({ elemType: 3 }), ['[暂不支持的消息]']],
  ])('previews %s', (_name, m, expected) => {
    expect(texts(m)).toEqual(expected);
  });
});
