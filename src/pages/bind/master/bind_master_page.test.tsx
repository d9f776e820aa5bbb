/*
 * Exercises the inviter page inside a whole bind route, which a harness mounts with a fake
 * repository and clipboard while recording analytics and toasts. A test opens a path, types and
 * taps by test ID, lets time pass with `elapse`, then reads the recorded calls and the object
 * `open` returned, which tells whether the route has closed and with what value. The flag that
 * requires an inviter is global, so a test sets it before opening the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { QFApiError } from '@/api/qf_api_error';
import { globals } from '@/global';
import { Completer } from '@/utils/completer';
import { renderBindContainer, type BindContainer } from '../testing/bind_container_harness';

const kBindFailed = '绑定失败,请检查下邀请码是否正确';

let c: BindContainer;

afterEach(async () => {
  await c.close();
  // Left on, the flag would take the ways out from the pages of later tests.
  globals.kIsForceInputInviteCode = false;
});

/**
 * `getByTestId` throws when nothing matches, so a tap also proves that the control is on the page.
 */
function tap(testID: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

const field = () => screen.getByTestId('invite-code-input') as HTMLInputElement;

/**
 * Replaces the whole text in a single change event, so one call stands for one edit and not for
 * one keystroke per letter.
 */
async function type(text: string) {
  act(() => {
    fireEvent.change(field(), { target: { value: text } });
  });
  // Lets the lookup's answer arrive, so a known code is already confirmed when the test goes on to
  // submit.
  await c.elapse(0);
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('its controls', () => {
  // After the name and path come whether an inviter is required, the title, and whether the back
  // arrow, "跳过" and "稍后再说" show. Registration changes the title and adds the last two; a required
  // inviter removes all three but leaves the title alone.
  it.each<[string, string, boolean, string, boolean, boolean, boolean]>([
    ['from the team screen', '/bind/master', false, '绑定师傅', true, false, false],
    ['as the last step of registration', '/bind/master?isRegister=1', false, '最后一步', true, true, true],
    ['from the team screen, an inviter required', '/bind/master', true, '绑定师傅', false, false, false],
    ['as the last step, an inviter required', '/bind/master?isRegister=1', true, '最后一步', false, false, false],
  ])('opened %s shows its title and ways out', async (_n, path, forced, title, back, skip, later) => {
    globals.kIsForceInputInviteCode = forced;
    c = renderBindContainer();
    await c.open(path);
    expect(screen.getByText(title)).toBeTruthy();
    expect([shown('bind-master-back'), shown('bind-master-skip'), shown('invite-code-later')]).toEqual([back, skip, later]);
    expect(screen.getByText('填写邀请码')).toBeTruthy();
    expect(field().placeholder).toBe('输入邀请码（向你的邀请人索要）');
    expect(screen.getByTestId('invite-code-submit').textContent).toBe('立即提交');
    // Compares the whole list, so the page must count its showing exactly once and nothing else on
    // opening.
    expect(c.analytics).toEqual([['show', 'qdr_10302', null]]);
  });

  it('shows no back arrow when nothing lies beneath the bind route', async () => {
    c = renderBindContainer();
    await c.openAlone('/bind/master');
    // No inviter is required here, so the missing arrow is due to the empty stack beneath alone.
    expect(shown('bind-master-back')).toBe(false);
  });
});

describe('the clipboard', () => {
  it('prefills the code of an invitation text and looks it up at once', async () => {
    c = renderBindContainer({ readClipboard: async () => '邀请码【HL10000】快来' });
    await c.open('/bind/master?isRegister=1');
    // The code is what stands between 【 and 】: "邀请码【HL10000】快来" gives HL10000, without the words
    // around it.
    expect(field().value).toBe('HL10000');
    expect(c.repository.lookups).toEqual(['HL10000']);
    expect(screen.getByText('邀请人：')).toBeTruthy();
    expect(screen.getByTestId('master-info-name').textContent).toBe('呼噜岛主');
    expect(screen.getByTestId('master-info-code').textContent).toBe('邀请码：HL10000');
  });

  it.each<[string, string | null]>([
    ['a text without brackets', 'HL10000'],
    ['only one bracket', '邀请码【HL10000'],
    ['nothing', null],
  ])('leaves the field empty and looks nothing up for %s', async (_n, text) => {
    c = renderBindContainer({ readClipboard: async () => text });
    await c.open('/bind/master');
    expect(field().value).toBe('');
    // Without a complete pair of brackets the field is left alone, so no change is raised and not
    // even an empty lookup goes out.
    expect(c.repository.lookups).toEqual([]);
    expect(shown('master-info')).toBe(false);
  });

  it('keeps what the user typed while the clipboard was still being read', async () => {
    const clipboard = new Completer<string | null>();
    c = renderBindContainer({ readClipboard: () => clipboard.promise });
    await c.open('/bind/master');
    await type('HL10086');
    // The clipboard answers only after HL10086 was typed. The late HL10000 must neither replace
    // that text nor start a lookup of its own.
    await act(async () => clipboard.complete('【HL10000】'));
    await c.elapse(0);
    expect(field().value).toBe('HL10086');
    expect(c.repository.lookups).toEqual(['HL10086']);
  });
});

describe('the lookup', () => {
  it('looks up every change of the text, once per change', async () => {
    c = renderBindContainer();
    await c.open('/bind/master');
    await type('H');
    await type('HL');
    await type('');
    // Clearing the field is a change like the others, so it goes out as the third lookup.
    expect(c.repository.lookups).toEqual(['H', 'HL', '']);
  });

  it('looks the text up again when only the cursor moves', async () => {
    c = renderBindContainer();
    await c.open('/bind/master');
    await type('HL10000');
    const input = field();
    act(() => {
      input.focus();
      input.setSelectionRange(7, 7);
      fireEvent.keyUp(input);
    });
    act(() => {
      input.setSelectionRange(2, 2);
      fireEvent.keyUp(input);
    });
    await c.elapse(0);
    // One lookup is from typing; the two key presses add just one more. HL10000 has 7 characters,
    // so position 7 is the end of the text and position 2 is the real move.
    expect(c.repository.lookups).toEqual(['HL10000', 'HL10000']);
  });

  it('shows a spinner while looking up, then an empty box for an unknown code', async () => {
    // `never` as the answer's type means that this lookup can only fail.
    const answer = new Completer<never>();
    c = renderBindContainer();
    c.repository.verifyInviteCode.mockImplementationOnce(() => answer.promise);
    await c.open('/bind/master');
    await type('HL99999');
    expect(shown('master-info-loading')).toBe(true);
    await act(async () => answer.completeError(new QFApiError(400, 200, '邀请码不存在')));
    // A failed lookup ends the spinner but keeps the box, without a name in it. It raises no
    // toast; the user hears of a bad code on submitting.
    expect(shown('master-info-loading')).toBe(false);
    expect(shown('master-info-box')).toBe(true);
    expect(shown('master-info-name')).toBe(false);
    expect(c.toasts).toEqual([]);
  });
});

describe('the submit', () => {
  it('binds the confirmed code and closes the bind route with true', async () => {
    c = renderBindContainer();
    const route = await c.open('/bind/master');
    await type('HL10000');
    tap('invite-code-submit');
    // Leaves time for the route's closing to finish, after which its result can be read.
    await c.elapse(350);
    expect(c.analytics).toContainEqual(['click', 'qdr_10302', '1']);
    expect(c.repository.bound).toEqual(['HL10000']);
    expect(c.toasts).toEqual(['绑定成功']);
    expect(route).toEqual({ closed: true, value: true });
  });

  // In neither case has a lookup succeeded: one failed and the other never ran. The button can
  // still be pressed, and the refusal comes from `BindMasterBloc`.
  it.each<[string, () => Promise<void>]>([
    ['an unknown code', () => type('HL99999')],
    ['nothing typed', async () => undefined],
  ])('is refused without a request for %s', async (_n, enter) => {
    c = renderBindContainer();
    const route = await c.open('/bind/master');
    await enter();
    tap('invite-code-submit');
    await c.elapse(0);
    expect(c.repository.bound).toEqual([]);
    expect(c.toasts).toEqual([kBindFailed]);
    expect(route.closed).toBe(false);
  });

  it('is refused while the edited code is still being looked up', async () => {
    const answer = new Completer<{ avatarUrl: string; nickName: string }>();
    c = renderBindContainer();
    await c.open('/bind/master');
    await type('HL10000');
    // Set only after HL10000 was confirmed, so it is the lookup of HL1008 that hangs. The submit
    // must then send neither code: not the new one, which is unconfirmed, nor the old one, which
    // is no longer in the field.
    c.repository.verifyInviteCode.mockImplementationOnce(() => answer.promise);
    await type('HL1008');
    tap('invite-code-submit');
    await c.elapse(0);
    expect(c.repository.bound).toEqual([]);
    expect(c.toasts).toEqual([kBindFailed]);
    // Settles the hanging lookup inside `act`, so its state change does not land after the test.
    await act(async () => answer.complete({ avatarUrl: '', nickName: 'x' }));
  });

  it('shows the server\'s refusal and stays', async () => {
    c = renderBindContainer();
    c.repository.bindInviteCode.mockRejectedValue(new QFApiError(400, 200, '已绑定师傅'));
    const route = await c.open('/bind/master');
    await type('HL10000');
    tap('invite-code-submit');
    // Waits as long as the successful case does, so a route still open here is staying and not
    // merely slow to close.
    await c.elapse(350);
    expect(c.toasts).toEqual(['已绑定师傅']);
    expect(route.closed).toBe(false);
    expect(c.root.topPath()).toBe('/bind/master');
  });
});

describe('leaving without a binding', () => {
  // Each event lists the action, the event ID and the sub-ID. The back arrow counts as a `close`
  // without a sub-ID, the other two as clicks. The page is opened as a registration step because
  // only there do all three controls show.
  it.each<[string, string, [string, string, string | null]]>([
    ['"跳过"', 'bind-master-skip', ['click', 'qdr_10302', '2']],
    ['"稍后再说"', 'invite-code-later', ['click', 'qdr_10302', '3']],
    ['the back arrow', 'bind-master-back', ['close', 'qdr_10302', null]],
  ])('%s closes the bind route with false and is counted', async (_n, control, event) => {
    c = renderBindContainer();
    const route = await c.open('/bind/master?isRegister=1');
    tap(control);
    await c.elapse(350);
    expect(route).toEqual({ closed: true, value: false });
    expect(c.analytics).toContainEqual(event);
  });

  it('lets the system back key close the route without a value when no inviter is required', async () => {
    c = renderBindContainer();
    const route = await c.open('/bind/master');
    act(() => void c.root.back());
    await c.elapse(350);
    // The system key gives undefined where the page's own controls give false, so the opener can
    // tell the two apart.
    expect(route).toEqual({ closed: true, value: undefined });
  });

  it('with an inviter required, ignores the back key: only a binding leaves the page', async () => {
    globals.kIsForceInputInviteCode = true;
    // The pasted code is looked up on opening, so the submit at the end has a confirmed code
    // without any typing.
    c = renderBindContainer({ readClipboard: async () => '【HL10000】' });
    const route = await c.open('/bind/master?isRegister=1');
    act(() => void c.root.back());
    await c.elapse(350);
    // The wait shows that the back key was really ignored; the same route then closes with true
    // once the binding succeeds.
    expect(route.closed).toBe(false);
    expect(c.root.topPath()).toBe('/bind/master?isRegister=1');

    tap('invite-code-submit');
    await c.elapse(350);
    expect(route).toEqual({ closed: true, value: true });
  });
});
