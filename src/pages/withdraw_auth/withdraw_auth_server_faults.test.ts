/*
 * Drives WithdrawAuthBloc through a failing upload and a retry, once per upload path. The setup
 * fills a form that is ready to commit, a test scripts the server's next answer, and `commit`
 * sends the event and waits for the bloc to finish. The checks then read the bloc's state, the
 * global overlay and the captured toasts.
 */
import { capturedToasts } from '@test/captured_toasts';
import { faultyServer, kServerFaults, type Fault, type FaultyServer } from '@test/http/server_faults';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { jpegFixture } from '@test/fixtures/jpeg_fixture';
import { globals } from '@/global';
import { UserRepository } from '@/repository/user/user_repository';
import { LoadStatus } from '@/utils/load_status';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { WithdrawAuthBloc, kUploadFailedText } from './bloc/withdraw_auth_bloc';
import {
  WithdrawAuthAgreementEvent,
  WithdrawAuthCommitEvent,
  WithdrawAuthCompleteBackIdCardEvent,
  WithdrawAuthCompleteFrontIdCardEvent,
  WithdrawAuthIdNumberChangeEvent,
  WithdrawAuthRealNameChangeEvent,
  WithdrawAuthRepeatCommitEvent,
} from './bloc/withdraw_auth_event';

/*
 * Both uploads over the real client and repository, the stand-in failing in each way (and
 * refusing a body too large): the failure shows, the overlay goes, every input stays, and the
 * next commit uploads.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();
/**
 * The tests compare this list as a whole, so it has to be empty when a test starts.
 */
const toasts = capturedToasts();

/**
 * `repeat` makes the setup switch the bloc to a resubmission, and `path` is where that upload must
 * arrive; the two have to match or the scripted fault is not met.
 */
const kUploads = [
  { upload: 'a first submission', path: '/user/push_id_card_img', repeat: false },
  { upload: 'a resubmission', path: '/user/supplement_id_card_img', repeat: true },
];

// Its envelope data is never read: "wrong data" is a success like any other.
const kFailures: [string, Fault][] = [
  ...kServerFaults.filter(([name]) => name !== 'data of the wrong type'),
  ['HTTP 413 for a body too large', { status: 413 }],
];

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});

describe.each(kUploads)('$upload', ({ path, repeat }) => {
  let server: FaultyServer;
  let bloc: WithdrawAuthBloc;

  beforeEach(async () => {
    server = await faultyServer(standIn);
    bloc = new WithdrawAuthBloc(new UserRepository(server.client, { state: 'dev-token-10086' }));
    bloc.add(WithdrawAuthAgreementEvent());
    // One landscape and one portrait photo, so both orientations go through the upload.
    bloc.add(WithdrawAuthCompleteFrontIdCardEvent(jpegFixture({ width: 2400, height: 1800 })));
    bloc.add(WithdrawAuthCompleteBackIdCardEvent(jpegFixture({ width: 1800, height: 2400 })));
    // Name and number are filled in for a resubmission; a first submission goes through with the
    // agreement and the two photos.
    if (repeat) {
      bloc.add(WithdrawAuthRepeatCommitEvent());
      bloc.add(WithdrawAuthRealNameChangeEvent('张三'));
      bloc.add(WithdrawAuthIdNumberChangeEvent('11010519491231002X'));
    }
  });
  afterEach(async () => {
    await bloc.close();
    // The overlay is global state: one left showing would reach the next test's `isShow` check.
    LoadingOverlay.dismiss();
  });

  async function commit(): Promise<void> {
    bloc.add(WithdrawAuthCommitEvent);
    // `add` does not wait for the upload; without this the checks would read the state too early.
    await bloc.settle();
  }

  it.each(kFailures)('after %s shows the failure, keeps the form and uploads on the next commit', async (_name, fault) => {
    const before = bloc.state;
    // This fault is a plain string with no answer to spread into a script, so the server helper
    // applies it instead.
    if (fault === 'nothing listening') await server.fail(fault, []);
    else await standIn.script({ method: 'POST', path, ...fault });
    await commit();

    expect(bloc.state.status).toBe(LoadStatus.failed);
    // Comparing with a copy that differs in status alone proves that the photos, texts and
    // agreement all survived the failure.
    expect(bloc.state.equals(before.copyWith({ status: LoadStatus.failed }))).toBe(true);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(toasts).toEqual([kUploadFailedText]);

    server.heal();
    await commit();
    expect(bloc.state.status).toBe(LoadStatus.success);
  });

  it('succeeds on an accepted answer whose data is of the wrong type', async () => {
    await standIn.script({ method: 'POST', path, data: 'x' });
    await commit();
    expect(bloc.state.status).toBe(LoadStatus.success);
  });

  it('shows a refusal in the server\'s words', async () => {
    await standIn.script({ method: 'POST', path, code: 400, msg: '照片不清晰，请重新上传' });
    await commit();
    expect(bloc.state.status).toBe(LoadStatus.failed);
    expect(toasts).toEqual(['照片不清晰，请重新上传']);
  });
});
