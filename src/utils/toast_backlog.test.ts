import { ToastBacklog } from './toast_backlog';

function backlog() {
  const loads: number[] = [];
  const shown: string[] = [];
  const toasts = new ToastBacklog(() => loads.push(loads.length));
  return { toasts, loads, shown, show: (message: string) => shown.push(message) };
}

it('keeps the toasts asked for during the load and shows them in order once the layer is up', async () => {
  const { toasts, loads, shown, show } = backlog();
  const first = toasts.present('一');
  const second = toasts.present('二');
  expect(loads.length).toBeGreaterThan(0);
  toasts.ready(show);
  await Promise.all([first, second]);
  expect(shown).toEqual(['一', '二']);

  await toasts.present('三');
  expect(shown).toEqual(['一', '二', '三']);
});

it('lets the callers go on when the host goes mid-load, and shows nothing of theirs later', async () => {
  const { toasts, shown, show } = backlog();
  const waiting = toasts.present('一');
  toasts.drop();
  await expect(waiting).resolves.toBeUndefined();
  toasts.ready(show);
  expect(shown).toEqual([]);
});
