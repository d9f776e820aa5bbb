/*
 * Runs the whole page in its web form, from the empty form through confirmation and upload to the
 * review, with navigator, analytics and repository faked. `show` mounts it under StrictMode, so an
 * effect that reports twice becomes visible, and returns the recorders. Uploads stay pending until
 * a test completes them. `pick` answers the file input that a slot tap opens. `objectUrls` holds
 * the URLs not yet revoked, so an empty set means that all photos were let go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { capturedToasts } from '@test/captured_toasts';
import { jpegFixture } from '@test/fixtures/jpeg_fixture';
import development from '@build_profiles/development.json';
import type { QFResponse } from '@/api/qf_response';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserRepository } from '@/repository/user/user_repository';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { Completer } from '@/utils/completer';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { WithdrawAuthPage } from './withdraw_auth_page';
import { photoGallery } from '@/utils/capture/photo_gallery';

// A spy on every saving entry of the media library: no ID-card photo may reach the gallery.
jest.mock('expo-media-library', () => new Proxy({}, { get: (spies: Record<string, jest.Mock>, name: string) => (spies[name] ??= jest.fn()) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the spied module, as the mock above made it
const mediaLibrary = require('expo-media-library') as Record<string, jest.Mock>;

const toasts = capturedToasts();
const tap = (testID: string) =>
  act(async () => {
    // A test id can occur more than once in the document; the last match is the one clicked.
    fireEvent.click(screen.getAllByTestId(testID).at(-1)!);
  });
/**
 * Waits five timer turns, so that promises that follow one another have settled before a test goes
 * on to its assertions.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let objectUrls: Set<string>;
/**
 * Not reset between tests, so no URL ever repeats and a late revoke from one test cannot remove an
 * entry of the next.
 */
let made = 0;
beforeEach(() => {
  objectUrls = new Set();
  // jsdom implements neither function, so both are replaced by a ledger: creating a URL adds it,
  // revoking takes it out.
  URL.createObjectURL = jest.fn(() => {
    const url = `blob:test/${(made += 1)}`;
    objectUrls.add(url);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => void objectUrls.delete(url));
});

/** Answers the page's file picker (the web's camera) with `bytes`. */
async function pick(slot: string, bytes: Uint8Array) {
  // The tap has to come first, as it makes the page add the file input that is looked up next.
  await tap(slot);
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  const file = new File([bytes as BlobPart], 'photo.jpg', { type: 'image/jpeg' });
  // jsdom's File has no arrayBuffer() yet.
  Object.defineProperty(file, 'arrayBuffer', { value: () => Promise.resolve(Uint8Array.from(bytes).buffer) });
  // An input's `files` accepts only a real FileList by assignment, so the plain array is defined
  // over the property.
  Object.defineProperty(input, 'files', { value: [file] });
  await act(async () => {
    input.dispatchEvent(new Event('change'));
  });
  await flush();
}

function show(props: { isAudit: boolean; auditStatusIndex: number }) {
  const navigator = new FakeStackNavigator(['/home', '/withdraw', '/withdraw/auth']);
  const analytics: string[] = [];
  // Each event is recorded as type, space and id, such as `show qdr_50503`, so a test can compare
  // the complete sequence in one step.
  const umeng = { onEvent: (type: string, id: string) => analytics.push(`${type} ${id}`) } as unknown as UmengStatisticsCubit;
  const uploads: { endpoint: string; answer: Completer<QFResponse> }[] = [];
  const upload = (endpoint: string) => () => {
    // Each call gets its own pending answer. Most tests only look at the recorded call; the full
    // upload test completes `uploads[0]` with code 200 to move the page on.
    const answer = new Completer<QFResponse>();
    uploads.push({ endpoint, answer });
    return answer.promise;
  };
  const repository = { pushIDCard: upload('pushIDCard'), supplementIDCard: upload('supplementIDCard') } as unknown as UserRepository;
  const view = render(
    <StrictMode>
      <RouterContext.Provider value={navigator}>
        <BlocProvider type={UmengStatisticsCubit} value={umeng}>
          <BlocProvider type={UserRepository} value={repository}>
            <WithdrawAuthPage {...props} />
            <DialogOutlet navigator={navigator} />
          </BlocProvider>
        </BlocProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  return { navigator, analytics, uploads, view };
}

/**
 * Fills in everything a first submission needs. The back photo's EXIF orientation 6 turns its
 * stored 800 x 500 into 500 x 800 upright, so the two slots do not take the same kind of picture.
 */
async function fillFirstSubmission() {
  await pick('withdraw-auth-front', jpegFixture({ width: 800, height: 500 }));
  await pick('withdraw-auth-back', jpegFixture({ width: 800, height: 500, orientation: 6 }));
  await tap('withdraw-auth-agree');
}

// The last column says whether the submit button is there, which holds for the form alone. Indexes
// 3 and -1 lie outside the three statuses and pin the fallback to waiting.
it.each<[string, boolean, number, string, boolean]>([
  ['the form for a first submission', false, 0, 'withdraw-auth-id-card', true],
  ['a waiting review', true, 0, 'withdraw-auth-audit-waiting', false],
  ['a rejected review', true, 1, 'withdraw-auth-audit-rejected', false],
  ['an approved review', true, 2, 'withdraw-auth-audit-approved', false],
  ['an index past the statuses as waiting', true, 3, 'withdraw-auth-audit-waiting', false],
  ['a negative index as waiting', true, -1, 'withdraw-auth-audit-waiting', false],
])('shows %s', (_name, isAudit, auditStatusIndex, testID, submit) => {
  show({ isAudit, auditStatusIndex });
  expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0);
  expect(screen.queryAllByTestId('withdraw-auth-submit').length > 0).toBe(submit);
});

it.each<[number, string, string | null, string]>([
  [0, '审核中', null, 'show qdr_50506'],
  [1, '审核失败，请重新提交', '重新提交', 'show qdr_50505'],
  [2, '审核通过', null, 'show qdr_50505'],
])('review %i reads "%s", offers %s and is reported once under StrictMode', (index, text, button, event) => {
  const { analytics } = show({ isAudit: true, auditStatusIndex: index });
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryAllByLabelText('重新提交').length > 0).toBe(button !== null);
  // Compares the whole list, so a second report from StrictMode's repeated effect would fail here.
  expect(analytics).toEqual([event]);
});

it('turns a rejected review into the resubmission form with empty slots and fields', async () => {
  const { analytics } = show({ isAudit: true, auditStatusIndex: 1 });
  await tap('withdraw-auth-resubmit');
  expect(screen.getByText('*认证失败，更正身份证和姓名提交等待人工')).toBeTruthy();
  expect((screen.getByTestId('withdraw-auth-id-number') as HTMLInputElement).value).toBe('');
  expect(screen.queryByTestId('withdraw-auth-front-photo')).toBeNull();
  // The order matters: the rejected review is shown, its button clicked, and only then does the
  // form report its own show.
  expect(analytics).toEqual(['show qdr_50505', 'click qdr_50505', 'show qdr_50503']);
});

it('shows the first gap and no dialog when the form is incomplete', async () => {
  const { navigator } = show({ isAudit: false, auditStatusIndex: 0 });
  await tap('withdraw-auth-submit');
  // Nothing at all is filled in, yet a single toast appears: checking stops at the first gap, and
  // the agreement comes before the photos.
  expect(toasts).toEqual(['请先同意个人劳务报酬协议']);
  expect(navigator.openDialogs).toHaveLength(0);
});

it('refuses an unreadable photo: the slot keeps its placeholder', async () => {
  show({ isAudit: false, auditStatusIndex: 0 });
  // Turns the 11 characters into 11 bytes. The first is 0x6E, the letter n, where a JPEG begins
  // with 0xFF.
  await pick('withdraw-auth-front', Uint8Array.from('not a photo', (c) => c.charCodeAt(0)));
  expect(toasts).toEqual(['照片无法读取，请重新拍摄']);
  expect(screen.queryByTestId('withdraw-auth-front-photo')).toBeNull();
  // A URL may have been made for the picked file, but none may remain after the refusal.
  expect(objectUrls.size).toBe(0);
});

it('opens one confirmation for two fast taps on "提交", and one upload for two on "确认并提交"', async () => {
  const { navigator, uploads } = show({ isAudit: false, auditStatusIndex: 0 });
  await fillFirstSubmission();
  await tap('withdraw-auth-submit');
  // By now the dialog is open; the button beneath it is tapped again, and the stack must still
  // hold a single dialog.
  await tap('withdraw-auth-submit');
  expect(navigator.openDialogs).toHaveLength(1);
  // Looked up once, before the clicks: the first click may close the dialog, and a second lookup
  // could then find nothing.
  const confirm = screen.getAllByTestId('confirm-dialog-confirm').at(-1)!;
  await act(async () => {
    fireEvent.click(confirm);
    fireEvent.click(confirm);
  });
  expect(uploads).toHaveLength(1);
});

it('"放弃提交" closes the confirmation without an upload', async () => {
  const { navigator, uploads, analytics } = show({ isAudit: false, auditStatusIndex: 0 });
  await fillFirstSubmission();
  await tap('withdraw-auth-submit');
  expect(navigator.openDialogs).toHaveLength(1);
  await tap('confirm-dialog-cancel');
  await flush();
  expect(navigator.openDialogs).toHaveLength(0);
  expect(uploads).toEqual([]);
  // Cancelling leaves two entries after the dialog's show: the click on the button, then the close
  // of the dialog.
  expect(analytics).toEqual(['show qdr_50503', 'show qdr_50504', 'click qdr_50504', 'close qdr_50504']);
});

it('uploads once confirmed, then shows the waiting review, lets go of every photo and never saves one to the gallery', async () => {
  const { uploads } = show({ isAudit: false, auditStatusIndex: 0 });
  await fillFirstSubmission();
  expect(screen.getAllByTestId('withdraw-auth-front-photo').length).toBeGreaterThan(0);
  // Two filled slots leave exactly two live URLs; any other made along the way must already be
  // revoked.
  expect(objectUrls.size).toBe(2);
  await tap('withdraw-auth-submit');
  await tap('confirm-dialog-confirm');
  // A first submission goes to `pushIDCard` alone; an entry for `supplementIDCard` would fail
  // this.
  expect(uploads.map((u) => u.endpoint)).toEqual(['pushIDCard']);
  await act(async () => {
    uploads[0].answer.complete({ code: 200, msg: null, data: null });
  });
  await flush();
  expect(screen.getByText('审核中')).toBeTruthy();
  expect(screen.queryAllByTestId('withdraw-auth-submit')).toHaveLength(0);
  expect(objectUrls.size).toBe(0);
  // The mock creates a spy for whatever name is asked of it, so this catches a call to any
  // function of the media library, not just to those known today.
  const saves = Object.entries(mediaLibrary).filter(([, spy]) => spy.mock.calls.length > 0);
  expect(saves).toEqual([]);
  // The web build's gallery is the simulated one: it received nothing either.
  expect(photoGallery.entries).toEqual([]);
  // Even asking for access to the gallery counts as a failure, whether or not anything is saved.
  expect(photoGallery.accessRequests).toBe(0);
});

it('lets go of the photos when the page closes before any upload', async () => {
  const { view } = show({ isAudit: false, auditStatusIndex: 0 });
  await pick('withdraw-auth-front', jpegFixture({ width: 800, height: 500 }));
  expect(objectUrls.size).toBe(1);
  // There is no `flush` before the check, so the photos must be let go during the unmount itself
  // and not in some later timer turn.
  view.unmount();
  expect(objectUrls.size).toBe(0);
});

it('opens the agreement on the web host in the in-app web page', async () => {
  const { navigator } = show({ isAudit: false, auditStatusIndex: 0 });
  await tap('withdraw-auth-agreement-link');
  // The address is a query value and must be encoded, or its own slashes and colon would stand
  // bare in the path; the title is expected as written.
  expect(navigator.topPath()).toBe(
    `/web?url=${encodeURIComponent(`${development.webHost}/kovtu/agreement.html`)}&title=《个人劳务报酬协议》`,
  );
});

it('takes one photo at a time: a second tap while the picker is open opens no second one', async () => {
  show({ isAudit: false, auditStatusIndex: 0 });
  await tap('withdraw-auth-front');
  await tap('withdraw-auth-back');
  // The first picker is never answered, so its input stays in the document and the form's `taking`
  // lock stays set. The tap on the other slot therefore adds no second input.
  expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
});
