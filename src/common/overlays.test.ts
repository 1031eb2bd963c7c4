/*
 * Exercises the overlay stack on two levels: fresh OverlayStore instances for the closing rules,
 * and the shared `overlays` singleton for the dialog and progress helpers. Tests on the singleton
 * must end with closeAll, because an entry left there would show up in a later test's count and
 * snapshot.
 */
import { OverlayStore, overlays, showProgressDialog, showTransparentDialog } from './overlays';

const options = {
  barrierColor: 'transparent',
  barrierDismissible: false,
  closeOnBack: true,
  fadeMs: 0,
  placement: 'center' as const,
};
const custom = { kind: 'custom' as const, render: () => null };

describe('OverlayStore', () => {
  it('each handle closes its own entry, whatever is on top', async () => {
    const store = new OverlayStore();
    const first = store.open(custom, options);
    const second = store.open(custom, options);
    first.close('value');
    expect(store.snapshot().map((e) => e.id)).toEqual([second.id]);
    await expect(first.closed).resolves.toBe('value');
    // This second close returns at the handle's own open flag before it reaches remove, so the
    // other entry survives.
    first.close();
    expect(store.count).toBe(1);
  });

  it('back closes the top one; an entry that refuses back swallows it', () => {
    const store = new OverlayStore();
    const below = store.open(custom, options);
    const blocking = store.open(custom, { ...options, closeOnBack: false });
    // True means that the action was taken, not that something closed: the top entry has
    // closeOnBack false, so both stay open.
    expect(store.closeTop()).toBe(true);
    expect(blocking.isOpen && below.isOpen).toBe(true);
    blocking.close();
    expect(store.closeTop()).toBe(true);
    expect(below.isOpen).toBe(false);
    expect(store.closeTop()).toBe(false);
  });

  it('the transparent dialog is not closed by the barrier and fades in 150 ms', () => {
    const handle = showTransparentDialog(() => null);
    const entry = overlays.snapshot().find((e) => e.id === handle.id);
    expect(entry?.options).toMatchObject({
      barrierColor: 'transparent',
      barrierDismissible: false,
      fadeMs: 150,
    });
    overlays.closeAll();
  });
});

describe('delayed progress dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    overlays.closeAll();
    jest.useRealTimers();
  });

  // With a 300 ms delay, 100 closes while the timer is pending and 400 closes an entry that opened
  // at 300.
  it.each([
    ['closed before the delay ends never shows', 100, 0],
    ['closed after it showed leaves nothing', 400, 0],
  ])('%s', async (_name, closeAt, left) => {
    const progress = showProgressDialog({ delayMs: 300 });
    jest.advanceTimersByTime(closeAt);
    progress.close();
    // Runs well past the delay, so a timer that close had failed to cancel would open its box here
    // and raise the count.
    jest.advanceTimersByTime(1000);
    expect(overlays.count).toBe(left);
    await expect(progress.closed).resolves.toBeUndefined();
  });

  it('shows after the delay when nobody closes it', () => {
    const progress = showProgressDialog({ delayMs: 300 });
    expect(progress.isShown).toBe(false);
    jest.advanceTimersByTime(300);
    expect(progress.isShown).toBe(true);
    expect(overlays.snapshot()[0].content).toEqual({ kind: 'progress', hintText: '正在加载...' });
  });

  it('a reset that takes it ends the wait, and a later close is harmless', async () => {
    const progress = showProgressDialog({ delayMs: 300 });
    jest.advanceTimersByTime(300);
    overlays.closeAll();
    // closeAll never touches the progress handle; its promise settles because the overlay's own
    // `closed` leads to finish.
    await expect(progress.closed).resolves.toBeUndefined();
    progress.close();
    expect(overlays.count).toBe(0);
  });
});
