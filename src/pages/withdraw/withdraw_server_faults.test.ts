import { capturedToasts } from '@test/captured_toasts';
import { faultyServer, kServerFaults, requestCount, type FaultyServer } from '@test/http/server_faults';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { waitUntil } from '@test/wait_until';
import type { UserEvent } from '@/blocs/user/user_event';
import { globals } from '@/global';
import { WithdrawRepository } from '@/repository/withdraw/withdraw_repository';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { kWithdrawFailedText, kWithdrawUnknownText, WithdrawBloc } from './bloc/withdraw_bloc';
import { DoWithdrawEvent, FetchWithdrawInfoEvent } from './bloc/withdraw_event';
import { WithdrawDoState, WithdrawInfoState } from './bloc/withdraw_state';

/*
 * The wallet over the real client and repository, the stand-in failing in
 * each way: the failure shows (the failed view, a toast, or the unknown
 * outcome), the balance is not changed by a request that failed, no overlay
 * stays up, and the next try works once the server answers again.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();
const toasts = capturedToasts();
let server: FaultyServer;
let bloc: WithdrawBloc;
let userEvents: UserEvent[];

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});
beforeEach(async () => {
  server = await faultyServer(standIn);
  userEvents = [];
  bloc = new WithdrawBloc(new WithdrawRepository(server.client, { state: 'dev-token-10086' }), {
    userBloc: {
      add: (event) => {
        userEvents.push(event);
        event.completer?.completeError(new Error('not in this test'));
      },
    },
    scale: () => 100,
  });
});
afterEach(async () => {
  await bloc.close();
  LoadingOverlay.dismiss();
});

async function load(): Promise<void> {
  bloc.add(FetchWithdrawInfoEvent());
  await bloc.settle();
}

/** The next withdrawal POST meets `fault`. */
async function failWithdrawal(fault: (typeof kServerFaults)[number][1]): Promise<void> {
  if (fault === 'nothing listening') await server.fail(fault, []);
  else await standIn.script({ method: 'POST', path: '/withdraw/withdraw', ...fault });
}

describe.each(kServerFaults)('%s', (name, fault) => {
  it('the wallet: a failed first load shows the failed state without a toast; the retry loads it', async () => {
    await server.fail(fault, ['/withdraw/show_info']);
    await load();
    expect(bloc.state).toBe(WithdrawInfoState.failed);
    expect(bloc.heldBalance).toBe(0);
    expect(toasts).toEqual([]);
    expect(LoadingOverlay.isShow).toBe(false);

    server.heal();
    await load();
    expect((bloc.state as WithdrawInfoState).info?.balance).toBe(52300);
  });

  it('the wallet: a failed reload keeps the balance it held', async () => {
    await load();
    await server.fail(fault, ['/withdraw/show_info']);
    await load();
    expect(bloc.state).toBe(WithdrawInfoState.failed);
    expect(bloc.heldBalance).toBe(52300);
  });

  it('a withdrawal: the failure shows, the balance stays, no overlay stays up, and the next one goes', async () => {
    await load();
    await failWithdrawal(fault);
    const before = bloc.state;
    bloc.add(DoWithdrawEvent(30));
    await bloc.settle();
    expect(LoadingOverlay.isShow).toBe(false);
    if (name === 'data of the wrong type') {
      // Code 200 is accepted whatever "data" holds: the balance is lowered until the reload.
      expect(bloc.state).toEqual(new WithdrawDoState(49300, ''));
      return;
    }
    if (name === 'no answer within the time-out') {
      // It may have gone through: not a failure, and the wallet and user info are reloaded.
      expect(toasts).toEqual([kWithdrawUnknownText]);
      expect(userEvents).toHaveLength(1);
      expect(await requestCount(standIn, '/withdraw/show_info')).toBe(2);
    } else {
      expect(toasts).toEqual([kWithdrawFailedText]);
      expect(bloc.state).toBe(before);
    }
    expect(bloc.heldBalance).toBe(52300);

    server.heal();
    bloc.add(DoWithdrawEvent(30));
    await waitUntil(() => bloc.state instanceof WithdrawDoState);
    expect(bloc.state).toEqual(new WithdrawDoState(49300, '提现申请已提交，请耐心等待审核'));
  });
});
