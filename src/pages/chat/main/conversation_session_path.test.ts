/*
 * Checks the two small formatters behind a conversation row: the router path built from a group id
 * and name, and the time text built from epoch seconds.
 */
import { conversationSessionPath } from './conversation_session_path';
import { conversationTime } from './conversation_time';

describe('conversationSessionPath', () => {
  // Reserved characters in either part must come out encoded, and a missing and an empty name must
  // both drop the `?title=` part.
  it.each([
    [{ groupID: '@TGS#1ABC', showName: '福利群' }, 'session/%40TGS%231ABC?title=%E7%A6%8F%E5%88%A9%E7%BE%A4'],
    [{ groupID: 'g/1?x', showName: 'a&b=c #1' }, 'session/g%2F1%3Fx?title=a%26b%3Dc%20%231'],
    [{ groupID: 'g1', showName: undefined }, 'session/g1'],
    [{ groupID: 'g1', showName: '' }, 'session/g1'],
  ])('builds the session path of %j', (conversation, path) => {
    expect(conversationSessionPath(conversation)).toBe(path);
  });
});

describe('conversationTime', () => {
  // The device's zone, whatever the test machine's: its UTC offset shifts the UTC text.
  const localText = (seconds: number) => {
    // getTimezoneOffset is negative east of UTC, hence the minus: at UTC+8 it gives -480, so 480
    // minutes are added and 0 seconds reads 1970-01-01 08:00.
    const offsetMinutes = -new Date(seconds * 1000).getTimezoneOffset();
    return new Date((seconds + offsetMinutes * 60) * 1000).toISOString().slice(0, 16).replace('T', ' ');
  };

  it.each([0, 1_714_525_620, 1_735_689_599])('writes %d seconds as local yyyy-MM-dd HH:mm', (seconds) => {
    expect(conversationTime(seconds)).toBe(localText(seconds));
  });

  it('writes nothing for a time that is no number', () => {
    expect(conversationTime(Number.NaN)).toBe('');
  });
});
