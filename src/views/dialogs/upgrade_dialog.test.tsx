/*
 * Checks the upgrade dialog at two levels. `show` opens it on a fake navigator with the platform's
 * own installer, for how it closes and which page it opens; `renderCard` mounts the card alone
 * with a `FakeInstaller`, for the download. The fake lets a test report bytes and finish or fail a
 * transfer by hand, and the button's label tells which state the card is in. `Linking.openURL` is
 * replaced for each test, so no page really opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';

import development from '@build_profiles/development.json';
import { installBuildSettings } from '@/build_settings';
import { AppVersion } from '@/repository/config/model/app_version';
import type { ApkInstaller } from '@/utils/apk_installer.types';
import { Completer } from '@/utils/completer';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';

import { UpgradeDialog } from './upgrade_dialog';

/**
 * An optional update with both addresses set. `overrides` use the server's JSON keys and pass
 * through `fromJson` like a real answer.
 */
function version(overrides: Record<string, unknown> = {}): AppVersion {
  return AppVersion.fromJson({
    version: '2.3.0',
    code: '230',
    content: '修复问题',
    downloadUrl: 'https://cdn.example/app.apk',
    jump_url: 'https://market.example/app',
    isForce: 0,
    ...overrides,
  });
}

/**
 * One download as the test sees it: `signal` tells whether it was given up, `report` feeds its
 * progress, and `done` settles it with a path or an error.
 */
interface Transfer {
  readonly signal: AbortSignal;
  report(received: number, total: number): void;
  done: Completer<string>;
}

/** An Android-like installer whose transfers the test drives. */
class FakeInstaller implements ApkInstaller {
  /**
   * Lets the card take its download path, provided the version's address is usable.
   */
  readonly canInstall = true;
  readonly transfers: Transfer[] = [];
  readonly installed: string[] = [];

  download(
    _url: string,
    _fileName: string,
    options: { onProgress: (received: number, total: number) => void; signal: AbortSignal },
  ): Promise<string> {
    const done = new Completer<string>();
    // An abort fails the pending promise, so whoever awaits the download is not left hanging.
    options.signal.addEventListener('abort', () => done.completeError(new Error('AbortError')));
    this.transfers.push({ signal: options.signal, report: options.onProgress, done });
    return done.promise;
  }

  install(path: string): Promise<void> {
    this.installed.push(path);
    return Promise.resolve();
  }

  /**
   * Needs a started download: before the first tap there is no transfer to return.
   */
  get last(): Transfer {
    return this.transfers.at(-1)!;
  }
}

const kPath = 'file:///cache/quillfen_1.apk';
let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  // The settings are global and one test switches the profile, so development is put back after
  // each.
  installBuildSettings({ ...development, profile: 'development' });
});

const button = () => screen.getByTestId('upgrade-dialog-button');
const label = () => button().textContent;

/**
 * The async `act` lets the promises behind the tap settle before the label is read.
 */
async function tapButton() {
  await act(async () => {
    fireEvent.click(button());
  });
}

/** The dialog as `show` opens it, on a fake navigator. */
function show(offered: AppVersion) {
  const navigator = new FakeStackNavigator(['/splash']);
  const onCancelTap = jest.fn();
  render(<DialogOutlet navigator={navigator} />);
  act(() => UpgradeDialog.show(navigator, offered, { onCancelTap }));
  return { navigator, onCancelTap };
}

/** The card alone with a driven installer. */
function renderCard(offered: AppVersion, installer = new FakeInstaller()) {
  const onClose = jest.fn();
  const view = render(<UpgradeDialog version={offered} onClose={onClose} installer={installer} />);
  return { installer, onClose, view };
}

describe('UpgradeDialog', () => {
  it('shows "新版本 " with the version, then the notes broken anywhere', () => {
    show(version({ content: '1.新增功能\n2.修复问题' }));
    const notes = screen.getByTestId('upgrade-dialog-notes').textContent;
    // A zero-width space stands between the characters of the notes, so a line may break at any of
    // them; the version line has none.
    expect(notes).toBe('新版本 2.3.0 \n\n' + '1.新增功能\n2.修复问题'.split('').join('\u200B'));
  });

  it('shows an empty version name when the server gives none', () => {
    show(version({ version: null, content: '更新' }));
    // The two spaces are those on either side of the missing name.
    expect(screen.getByTestId('upgrade-dialog-notes').textContent).toBe('新版本  \n\n更\u200B新');
  });

  it.each<[string, (navigator: FakeStackNavigator) => void]>([
    ['its close icon', () => fireEvent.click(screen.getByTestId('upgrade-dialog-close'))],
    ['the back key', (navigator) => navigator.back()],
    ['a tap outside the card', (navigator) => navigator.tapBarrier()],
  ])('closed by %s, it goes on as its cancel does', async (_name, dismiss) => {
    const { navigator, onCancelTap } = show(version());
    // `onCancelTap` runs in a promise callback after the dialog has closed, so the `act` must be
    // awaited before it is counted.
    await act(async () => dismiss(navigator));
    expect(navigator.openDialogs).toHaveLength(0);
    expect(onCancelTap).toHaveBeenCalledTimes(1);
  });

  it('a forced update offers no way to close it', async () => {
    const { navigator, onCancelTap } = show(version({ isForce: 1 }));
    expect(screen.queryByTestId('upgrade-dialog-close')).toBeNull();
    await act(async () => {
      navigator.back();
      navigator.tapBarrier();
    });
    expect(navigator.openDialogs).toHaveLength(1);
    expect(onCancelTap).not.toHaveBeenCalled();
  });

  describe('the store page', () => {
    // The web installer cannot install, so the download address has no say here. A null and an
    // empty `jump_url` both lead to the store address from the build settings.
    it.each<[string, Record<string, unknown>, string]>([
      ['on web, even with a download address', {}, 'https://market.example/app'],
      ['on web without "jump_url"', { jump_url: null }, development.iosStoreUrl],
      ['on web with an empty "jump_url"', { jump_url: '' }, development.iosStoreUrl],
    ])('opens %s', async (_name, overrides, address) => {
      const { navigator } = show(version(overrides));
      expect(label()).toBe('前去更新');
      await tapButton();
      expect(openURL).toHaveBeenCalledWith(address);
      // Opening the store page does not close the dialog.
      expect(navigator.openDialogs).toHaveLength(1);
    });

    // The installer can install in these rows, so it is the address alone that sends the user to
    // the store page.
    it.each<[string, string | null, string]>([
      ['no download address', null, 'development'],
      ['an empty download address', '', 'development'],
      ['a plain-http address outside development', 'http://cdn.example/app.apk', 'production'],
    ])('stands in where installs are possible for %s', async (_name, downloadUrl, profile) => {
      // Must come before the card renders, because the card works out its address while rendering.
      installBuildSettings({ ...development, profile });
      const { installer } = renderCard(version({ downloadUrl }));
      expect(label()).toBe('前去更新');
      await tapButton();
      expect(openURL).toHaveBeenCalledWith('https://market.example/app');
      expect(installer.transfers).toHaveLength(0);
    });
  });

  describe('the download', () => {
    it('shows the progress with two decimals, then installs the file on every tap', async () => {
      const { installer } = renderCard(version());
      expect(label()).toBe('立即更新');
      await tapButton();
      expect(installer.transfers).toHaveLength(1);

      act(() => installer.last.report(0, 1000));
      expect(label()).toBe('0.00%');
      // 375 of 1000 bytes is 0.375, shown as "37.50%".
      act(() => installer.last.report(375, 1000));
      expect(label()).toBe('37.50%');
      // Having all the bytes is not yet success: the label stays a percentage until the file's
      // path arrives.
      act(() => installer.last.report(1000, 1000));
      expect(label()).toBe('100.00%');

      await act(async () => installer.last.done.complete(kPath));
      expect(label()).toBe('立即安装');
      await tapButton();
      await tapButton();
      // Both taps install the one downloaded file; no second transfer is started.
      expect(installer.installed).toEqual([kPath, kPath]);
      expect(installer.transfers).toHaveLength(1);
      expect(openURL).not.toHaveBeenCalled();
    });

    it('shows a running download without a percentage when no length is announced, and still finishes', async () => {
      const { installer } = renderCard(version());
      await tapButton();
      // A total of -1 is not above 0, so the label falls back to words instead of a percentage.
      act(() => installer.last.report(5000, -1));
      expect(label()).toBe('下载中...');
      await act(async () => installer.last.done.complete(kPath));
      expect(label()).toBe('立即安装');
    });

    it('starts nothing on taps while a download runs', async () => {
      const { installer } = renderCard(version());
      await tapButton();
      // This tap comes before any progress report, so the first tap alone must already have put
      // the state into loading.
      await tapButton();
      act(() => installer.last.report(10, 1000));
      await tapButton();
      expect(installer.transfers).toHaveLength(1);
      expect(installer.installed).toEqual([]);
    });

    it('offers "重新下载" after a failure and starts again on its tap', async () => {
      const { installer } = renderCard(version());
      await tapButton();
      act(() => installer.last.report(400, 1000));
      await act(async () => installer.last.done.completeError(new Error('timeout')));
      expect(label()).toBe('重新下载');

      await tapButton();
      expect(installer.transfers).toHaveLength(2);
      // The failed try had announced a total of 1000. Were it kept, a percentage would show here,
      // so a new start must clear it.
      expect(label()).toBe('下载中...');
    });

    // The counterpart of the production row above, where a plain-http address leads to the store
    // page.
    it('downloads over plain http in the development profile', async () => {
      const { installer } = renderCard(version({ downloadUrl: 'http://127.0.0.1:8788/app.apk' }));
      expect(label()).toBe('立即更新');
      await tapButton();
      expect(installer.transfers).toHaveLength(1);
    });

    // Unmounting the card also ends its `BlocProvider`, and the holder that closes with it aborts
    // the signal it gave the installer.
    it('aborts the transfer when the dialog closes', async () => {
      const { installer, view } = renderCard(version());
      await tapButton();
      act(() => installer.last.report(10, 1000));
      view.unmount();
      // The provider closes its holder right after the unmount (it waits out StrictMode's remount).
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(installer.last.signal.aborted).toBe(true);
    });
  });
});
