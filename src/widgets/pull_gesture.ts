// The pull-down of a scrolling list where the platform has none (the browser): a drag
// that starts with the list at its top and goes down far enough refreshes it on release.
// Only the drag is decided here; the browser's indicator reads `distance`.

/** Travel before a drag counts as a pull, or as a scroll or a sideways swipe. */
export const PULL_SLOP = 8;
/** The indicator follows the finger at this share of its travel. */
export const PULL_RESISTANCE = 0.5;
/** Indicator travel at which a release refreshes; also where it rests while refreshing. */
export const PULL_TRIGGER = 64;
/** The indicator goes no further. */
export const PULL_MAX = 128;

export type PullMove = 'none' | 'pull';

export class PullGesture {
  private from: { x: number; y: number } | null = null;
  private engaged = false;
  /** How far the indicator has come down, 0 to `PULL_MAX`. */
  distance = 0;

  /** A finger or button goes down; only a list at its top, not refreshing, can be pulled. */
  begin(x: number, y: number, atTop: boolean, refreshing: boolean): void {
    this.reset();
    if (atTop && !refreshing) this.from = { x, y };
  }

  /** Whether this move belongs to the pull (the caller then keeps it from the page). */
  move(x: number, y: number): PullMove {
    if (!this.from) return 'none';
    const dx = x - this.from.x;
    const dy = y - this.from.y;
    if (!this.engaged) {
      const sideways = Math.abs(dx) > PULL_SLOP && Math.abs(dx) > Math.abs(dy);
      if (dy < -PULL_SLOP || sideways) {
        // A scroll up the list or a swipe of something inside it: not a pull.
        this.from = null;
        return 'none';
      }
      if (dy <= PULL_SLOP) return 'none';
      this.engaged = true;
    }
    this.distance = Math.min(PULL_MAX, Math.max(0, (dy - PULL_SLOP) * PULL_RESISTANCE));
    return 'pull';
  }

  /** Whether a press is down on a list that it may pull. */
  get armed(): boolean {
    return this.from !== null;
  }

  /** Whether the drag was a pull at all, so the press it ends is not a tap. */
  get pulling(): boolean {
    return this.engaged;
  }

  /** The finger or button comes up: whether the list refreshes. */
  end(): boolean {
    const refresh = this.engaged && this.distance >= PULL_TRIGGER;
    this.reset();
    return refresh;
  }

  reset(): void {
    this.from = null;
    this.engaged = false;
    this.distance = 0;
  }
}
