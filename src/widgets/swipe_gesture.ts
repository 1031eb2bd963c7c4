// A sideways swipe over a tab view's bodies: a drag that goes sideways before it goes up
// or down, released far enough from where it started, moves one tab on. Only the drag is
// decided here; the platforms' listeners feed it (tab_swipe.tsx, drag_listeners.ts).
import type { ReactNode } from 'react';

import { PULL_SLOP } from './pull_gesture';

/** Travel before a drag counts as a swipe or as a scroll (the pull-down's too). */
export const SWIPE_SLOP = PULL_SLOP;
/** Sideways travel at which a release changes the tab. */
export const SWIPE_DISTANCE = 60;

/** A tab view's bodies, which follow the swipe. */
export interface TabSwipeProps {
  index: number;
  count: number;
  onChange: (index: number) => void;
  /**
   * How far below the box's top the bodies begin just now: what lies above (a header, the
   * tab bar) keeps its own drags. 0 unless given.
   */
  bodiesFrom?: () => number;
  /**
   * The bodies already page sideways under a finger (a paging scroll view): only a mouse
   * drag, which such a view does not follow in the browser, is taken.
   */
  mouseOnly?: boolean;
  children: ReactNode;
}

/** One tab back (-1, the finger went right), none (0) or one on (1, the finger went left). */
export type SwipeStep = -1 | 0 | 1;

/** Whether a drag this far is past the slop and more sideways than up or down. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
}

/** The step a release this far sideways makes. */
export function swipeStep(dx: number): SwipeStep {
  if (Math.abs(dx) < SWIPE_DISTANCE) return 0;
  return dx < 0 ? 1 : -1;
}

/** The tab a step lands on, or null when there is none that way. */
export function swipedTab(index: number, count: number, step: SwipeStep): number | null {
  const next = index + step;
  return step !== 0 && next >= 0 && next < count ? next : null;
}

export class SwipeGesture {
  private from: { x: number; y: number } | null = null;
  private engaged = false;
  private dx = 0;

  /** A finger or button goes down. */
  begin(x: number, y: number): void {
    this.reset();
    this.from = { x, y };
  }

  /** Whether the drag is a swipe by now; one that went up or down first never becomes one. */
  move(x: number, y: number): boolean {
    if (!this.from) return false;
    const dx = x - this.from.x;
    const dy = y - this.from.y;
    if (!this.engaged) {
      if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // A scroll or a pull: not a swipe.
        this.from = null;
        return false;
      }
      if (!isSideways(dx, dy)) return false;
      this.engaged = true;
    }
    this.dx = dx;
    return true;
  }

  /** Whether the drag was a swipe at all, so the press it ends is not a tap. */
  get swiping(): boolean {
    return this.engaged;
  }

  /** The finger or button comes up: the step it makes. */
  end(): SwipeStep {
    const step = this.engaged ? swipeStep(this.dx) : 0;
    this.reset();
    return step;
  }

  reset(): void {
    this.from = null;
    this.engaged = false;
    this.dx = 0;
  }
}
