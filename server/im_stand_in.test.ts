/*
 * Exercises the messaging state by calling `imSync` and `imControl` directly, without a server.
 * Control calls change the data object and later syncs read it, so a test keeps one object
 * throughout and the order of its calls matters. A sync from sequence 0 counts as a login, a later
 * one as a poll.
 */
import { imControl, imSync, kSeedGroupIds } from './im_stand_in';
import { imUserSig } from './im_user_sig';
import { seedData, type StandInData } from './seed';

const fresh = (): StandInData => seedData({ gameHost: 'http://g', webHost: 'http://w' });
const sync = (data: StandInData, uid: string, sig: string, after = 0) =>
  imSync(data.im, new URLSearchParams({ uid, sig, after: String(after) }));
/**
 * Narrows the answer to one with a body; an unexpected hang fails the test by name.
 */
const bodyOf = (answer: ReturnType<typeof imSync>) => {
  if (answer === 'hang') throw new Error('hung');
  return answer.body as { code: number; groups?: { groupID: string }[]; messages?: { msgID: string; customElem?: { data?: string } }[] };
};

describe('the stand-in messaging service', () => {
  it.each([
    ['the signature of another user', imUserSig('10000'), 70003],
    ['no signature', '', 70003],
    ['its own signature', imUserSig('10086'), 0],
  ])('answers a sync with %s by its code', (_name, sig, code) => {
    expect(bodyOf(sync(fresh(), '10086', sig)).code).toBe(code);
  });

  it('gives a user only the groups they are in, and only the messages after the asked-for sequence', () => {
    const data = fresh();
    const first = bodyOf(sync(data, '10086', imUserSig('10086')));
    expect(first.groups?.map((g) => g.groupID)).toEqual([kSeedGroupIds[0], kSeedGroupIds[1]]);
    // `nextSeq` is the number the next message will get, so one less is the newest so far. With
    // the four messages of `seedIm` that is 4; the two posts below become 5 and 6, and just 6 is
    // in a group of this user.
    const last = data.im.nextSeq - 1;
    imControl(data, 'message', { groupID: kSeedGroupIds[2], kind: 'text', text: 'x' });
    imControl(data, 'message', { groupID: kSeedGroupIds[1], kind: 'text', text: 'y' });
    expect(bodyOf(sync(data, '10086', imUserSig('10086'), last)).messages).toHaveLength(1);
  });

  it('posts a red packet that names a fresh "/group" packet of that group, its id beyond 2^53 kept in the payload text', () => {
    const data = fresh();
    const posted = imControl(data, 'message', { groupID: kSeedGroupIds[0] });
    if (typeof posted === 'string') throw new Error(posted);
    const [payload] = posted['payloads'] as string[];
    // Taken from the text by pattern because `JSON.parse` would round a number beyond 2^53, and
    // the rounded digits would not find the packet.
    const id = /"id":(\d+)/.exec(payload)?.[1] ?? '';
    expect(BigInt(id) > 2n ** 53n).toBe(true);
    expect(data.redPackets.byId.get(id)?.groupId).toBe(kSeedGroupIds[0]);
  });

  // The unknown group passes the schema and is refused by the lookup; the other two bodies fail in
  // the schema itself.
  it.each([
    [{ groupID: 'no-such-group' }, 'no group'],
    [{ groupID: kSeedGroupIds[0], kind: 'video' }, ''],
    [{}, ''],
  ])('refuses the message control %j', (body, problem) => {
    const answer = imControl(fresh(), 'message', body);
    expect(typeof answer).toBe('string');
    expect(answer).toContain(problem);
  });

  it('plays a scripted refusal and hang on the next logins only, and a kick-off on the next poll', () => {
    const data = fresh();
    imControl(data, 'login', { uid: 10086, mode: 'refuse' });
    // Without a uid the script is for anyone. The first matching script is used, so the refusal
    // queued earlier plays before this hang.
    imControl(data, 'login', { mode: 'hang' });
    expect(bodyOf(sync(data, '10086', imUserSig('10086'))).code).toBe(70003);
    expect(sync(data, '10086', imUserSig('10086'))).toBe('hang');
    expect(bodyOf(sync(data, '10086', imUserSig('10086'))).code).toBe(0);
    imControl(data, 'kick', { uid: 10086 });
    // Asks from sequence 3 because a sync from 0 is a login, which would clear the kick. The mark
    // is removed as it is told, so the next poll is normal.
    expect(bodyOf(sync(data, '10086', imUserSig('10086'), 3))).toEqual({ code: 0, kicked: true });
    expect(bodyOf(sync(data, '10086', imUserSig('10086'), 3)).code).toBe(0);
  });
});
