// The browser's drag listeners, for what the platform's lists have and the browser has
// not: the pull-down (pull_refresh.web.tsx) and the tab view's swipe (tab_swipe.web.tsx).
// Both follow a touch or mouse drag over a box the same way (`followDrags`); only the
// gestures differ. They load in a chunk of their own after the first screen, which never
// waits on them.
import { PULL_SLOP, PullGesture } from './pull_gesture';
import { SwipeGesture, swipedTab } from './swipe_gesture';

interface Drag {
  /** A finger or the button goes down; whether this drag is followed at all. */
  begin(x: number, y: number, pressed: EventTarget | null, by: 'touch' | 'mouse'): boolean;
  /** A move of a followed drag; `event` may be kept from the page. */
  move(x: number, y: number, event: Event): void;
  /** The finger or the button comes up. */
  end(): void;
  /** The drag is lost: a second finger, a cancelled touch. */
  cancel(): void;
  /** Touch moves the gesture may keep from the page (a listener that can keep them makes every scroll wait on it). */
  keepsTouchMoves: boolean;
}

/** Follows each drag that `drag.begin` takes over `box`; returns the detach. */
function followDrags(box: HTMLElement, drag: Drag): () => void {
  // A touch's events go to the element it began on, and stop reaching the box (or the
  // window) once that element leaves the page (a picture that has loaded, a placeholder
  // the rows replaced): they are heard on the element itself.
  let touched: EventTarget | null = null;
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1) drag.move(e.touches[0].clientX, e.touches[0].clientY, e);
  };
  const stopTouch = () => {
    touched?.removeEventListener('touchmove', onTouchMove as EventListener);
    touched?.removeEventListener('touchend', onTouchEnd);
    touched?.removeEventListener('touchcancel', onTouchCancel);
    touched = null;
  };
  const onTouchEnd = () => {
    stopTouch();
    drag.end();
  };
  const onTouchCancel = () => {
    stopTouch();
    drag.cancel();
  };
  const onTouchStart = (e: TouchEvent) => {
    stopTouch();
    // A second finger is a pinch or a slip, not a drag.
    if (e.touches.length !== 1 || !e.target) return drag.cancel();
    if (!drag.begin(e.touches[0].clientX, e.touches[0].clientY, e.target, 'touch')) return;
    touched = e.target;
    touched.addEventListener('touchmove', onTouchMove as EventListener, {
      passive: !drag.keepsTouchMoves,
    });
    touched.addEventListener('touchend', onTouchEnd);
    touched.addEventListener('touchcancel', onTouchCancel);
  };

  // The click that ends a mouse drag is not a tap (a gesture takes a drag only past the slop).
  ignoreDraggedClicks();
  const onMouseUp = () => {
    mouseDown = false;
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    drag.end();
  };
  // The button may have come up where no mouseup reached the page.
  const onMouseMove = (e: MouseEvent) =>
    (e.buttons & 1) === 0 ? onMouseUp() : drag.move(e.clientX, e.clientY, e);
  let mouseDown = false;
  const onMouseDown = (e: MouseEvent) => {
    mouseDown = e.button === 0 && drag.begin(e.clientX, e.clientY, e.target, 'mouse');
    if (!mouseDown) return;
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  // Dragging selected text or a picture away is not something a list offers.
  const onDragStart = (e: DragEvent) => {
    if (mouseDown) e.preventDefault();
  };

  box.addEventListener('touchstart', onTouchStart, { passive: true });
  box.addEventListener('mousedown', onMouseDown);
  box.addEventListener('dragstart', onDragStart);
  return () => {
    stopTouch();
    box.removeEventListener('touchstart', onTouchStart);
    box.removeEventListener('mousedown', onMouseDown);
    box.removeEventListener('dragstart', onDragStart);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

let draggedClicksIgnored = false;

/**
 * A mouse press that went further than the slop from where it went down is a drag, as a
 * finger's is, but still ends in a click on what it began on: a row under a pull, a swipe,
 * or a page view that cannot be swiped. Such clicks stop here, once for the whole page.
 */
export function ignoreDraggedClicks(target: EventTarget = window): void {
  if (target === window && draggedClicksIgnored) return;
  if (target === window) draggedClicksIgnored = true;
  let down: { x: number; y: number; dragged: boolean } | null = null;
  const past = (e: MouseEvent) =>
    down !== null && Math.hypot(e.clientX - down.x, e.clientY - down.y) > PULL_SLOP;
  const capture = { capture: true };
  target.addEventListener(
    'mousedown',
    (e) => {
      const m = e as MouseEvent;
      down = m.button === 0 ? { x: m.clientX, y: m.clientY, dragged: false } : null;
    },
    capture,
  );
  // Out and back again is a drag all the same.
  target.addEventListener(
    'mousemove',
    (e) => {
      if (down && !down.dragged && past(e as MouseEvent)) down.dragged = true;
    },
    capture,
  );
  target.addEventListener(
    'click',
    (e) => {
      const m = e as MouseEvent;
      // A click of the keyboard (detail 0) has no press behind it.
      if (!down || m.detail === 0) return;
      const dragged = down.dragged || past(m);
      down = null;
      if (!dragged) return;
      m.stopImmediatePropagation();
      m.preventDefault();
    },
    capture,
  );
}

export interface PullTarget {
  enabled(): boolean;
  refreshing(): boolean;
  /** The indicator's travel, 0 when the drag ends. */
  moved(distance: number): void;
  refresh(): void;
}

/** Whether nothing between the pressed element and the list is scrolled away from its top. */
function atTop(list: Element | null, target: EventTarget | null): boolean {
  if (!list || list.scrollTop > 0) return false;
  for (let node = target as Element | null; node && node !== list; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/** Whether a press at (x, y) is on the list's content, not on its scroll bar. */
function onContent(list: Element | null, x: number, y: number): boolean {
  if (!list) return false;
  const box = list.getBoundingClientRect();
  return x - box.left < list.clientWidth && y - box.top < list.clientHeight;
}

/**
 * The pull-down: listens on `box`, whose first child is the scrolling list, keeps a pull
 * from the page and reports how far it has come and when it refreshes. Returns the detach.
 */
export function listenForPull(box: HTMLElement, target: PullTarget): () => void {
  const gesture = new PullGesture();
  const list = () => box.firstElementChild;
  // The browser's own overscroll (a glow, or reloading the whole page) stays out of it.
  const scroller = list() as HTMLElement | null;
  if (scroller) scroller.style.overscrollBehaviorY = 'contain';

  const cancel = () => {
    gesture.reset();
    target.moved(0);
  };
  return followDrags(box, {
    keepsTouchMoves: true,
    begin: (x, y, pressed, by) => {
      if (!target.enabled() || (by === 'mouse' && !onContent(list(), x, y))) return false;
      gesture.begin(x, y, atTop(list(), pressed), target.refreshing());
      return gesture.armed;
    },
    move: (x, y, event) => {
      if (gesture.move(x, y) !== 'pull') return;
      // A move the page can no longer keep is the browser's: it scrolls, so no pull.
      if (!event.cancelable || (list()?.scrollTop ?? 0) > 0) return cancel();
      // The page would scroll, select text or pull the whole document instead.
      event.preventDefault();
      // A selection left behind would turn the next pull into a drag of that text.
      window.getSelection()?.removeAllRanges();
      target.moved(gesture.distance);
    },
    end: () => {
      const refresh = gesture.end();
      target.moved(0);
      if (refresh) target.refresh();
    },
    cancel,
  });
}

export interface SwipeTarget {
  /** How far below the box's top the bodies begin just now. */
  bodiesFrom(): number;
  index(): number;
  count(): number;
  /** Whether a finger is left to the bodies' own paging. */
  mouseOnly(): boolean;
  /** A release that lands on another tab. */
  swiped(index: number): void;
}

/**
 * The tab view's swipe: listens on `box` for drags over the bodies (what lies above them,
 * a header and the tab bar, keeps its own drags) and moves one tab on when one is
 * released far enough sideways. Returns the detach.
 */
export function listenForSwipe(box: HTMLElement, target: SwipeTarget): () => void {
  const gesture = new SwipeGesture();
  return followDrags(box, {
    keepsTouchMoves: false,
    begin: (x, y, _pressed, by) => {
      if (by === 'touch' && target.mouseOnly()) return false;
      if (y - box.getBoundingClientRect().top < target.bodiesFrom()) return false;
      gesture.begin(x, y);
      return true;
    },
    move: (x, y, event) => {
      // A mouse drag would otherwise select the rows' text on its way.
      if (gesture.move(x, y) && event.type === 'mousemove') {
        window.getSelection()?.removeAllRanges();
      }
    },
    end: () => {
      const next = swipedTab(target.index(), target.count(), gesture.end());
      if (next !== null) target.swiped(next);
    },
    cancel: () => gesture.reset(),
  });
}
