import { faultyServer, kServerFaults, requestCount, type FaultyServer } from '@test/http/server_faults';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { globals } from '@/global';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { DividendBloc } from './bloc/dividend_bloc';
import { FetchDividendInfoEvent } from './bloc/dividend_event';
import { MergeBonusFlow } from './bloc/merge_bonus_flow';

/*
 * The dividends tab and its merge over the real client and repository, the
 * stand-in failing in each way: the tab keeps its figures, the merge leaves
 * no overlay behind, is sent once, and both work once the server is back.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();
let server: FaultyServer;
let bloc: DividendBloc;
let shown: string[];
let overlay: boolean;
let flow: MergeBonusFlow;

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});
beforeEach(async () => {
  server = await faultyServer(standIn);
  const repository = new BonusRepository(server.client, { state: 'dev-token-10086' });
  bloc = new DividendBloc(repository);
  shown = [];
  overlay = false;
  flow = new MergeBonusFlow(repository, bloc, {
    showLoading: () => {
      overlay = true;
    },
    hideLoading: () => {
      overlay = false;
    },
    showTextTipsDialog: (message) => shown.push(`dialog ${message}`),
    showToast: (text) => shown.push(`toast ${text}`),
  });
});
afterEach(() => bloc.close());

/**
 * Resolves after a failed fetch as well, since the bloc completes the completer in a `finally`;
 * callers therefore check `status` themselves.
 */
async function fetched(): Promise<void> {
  const done = new Completer<void>();
  bloc.add(FetchDividendInfoEvent(done));
  await done.promise;
}

describe.each(kServerFaults)('%s', (name, fault) => {
  it('the tab keeps its figures, merge status and avatars, and the next fetch lands', async () => {
    await fetched();
    const before = bloc.state;
    expect(before.status).toBe(LoadStatus.success);

    await server.fail(fault, ['/bonus/income_all']);
    await fetched();
    expect(bloc.state.status).toBe(LoadStatus.failed);
    // `toBe` asks for the same object: the failed state carries the earlier figures over instead
    // of building new ones.
    expect(bloc.state.incomeInfo).toBe(before.incomeInfo);
    expect(bloc.state.mergeStatus).toBe(0);
    expect(bloc.state.discipleAvatars).toBe(before.discipleAvatars);

    server.heal();
    await fetched();
    expect(bloc.state.status).toBe(LoadStatus.success);
  });

  it('the merge toasts, leaves no overlay, is sent once, refetches, and merges once the server is back', async () => {
    await fetched();
    await server.fail(fault, ['/bonus/merge']);

    // `run` resolves after its refetch has ended, so the bloc's state can be read right away.
    await flow.run();

    expect(overlay).toBe(false);
    expect(flow.isRunning).toBe(false);
    if (name === 'data of the wrong type') {
      // The merge's answer is its envelope alone: its data is never read.
      expect(shown).toEqual(['dialog 分红龙已合成，正在审核....']);
      // This merge went through, so there is no failure to recover from and the rest of the test
      // does not apply.
      return;
    }
    expect(shown).toEqual(['toast 出现问题了呢，稍后再试试吧']);
    expect(await requestCount(standIn, '/bonus/merge')).toBe(fault === 'nothing listening' ? 0 : 1);
    server.heal();
    expect(bloc.state.mergeStatus).toBe(0);

    await flow.run();
    // Index 0 still holds the toast of the failed run.
    expect(shown[1]).toBe('dialog 分红龙已合成，正在审核....');
    // The flow never sets the status itself; 2 is what its refetch read from the server.
    expect(bloc.state.mergeStatus).toBe(2);
  });
});

// With nothing listening the figures fail too; the other faults can hit the avatar request alone.
describe.each(kServerFaults.filter(([, fault]) => fault !== 'nothing listening'))('%s of the avatar request', (_name, fault) => {
  it('still publishes the figures, without avatars', async () => {
    await server.fail(fault, ['/bonus/my_team']);
    await fetched();

    expect(bloc.state.status).toBe(LoadStatus.success);
    expect(bloc.state.incomeInfo?.allIncome).toBe(128800);
    // This is the bloc's first fetch, so there are no earlier avatars to keep and the field stays
    // null.
    expect(bloc.state.discipleAvatars).toBeNull();
  });
});

it('a refused merge toasts the server\'s message and the tab shows the status it reports', async () => {
  await fetched();
  await standIn.script({ method: 'GET', path: '/bonus/merge', code: 400, msg: '今日合成次数已用完' });

  await flow.run();

  expect(shown).toEqual(['toast 今日合成次数已用完']);
  // The refusal is followed by a refetch like any other outcome, and the server still reports 0.
  expect(bloc.state.mergeStatus).toBe(0);
});
