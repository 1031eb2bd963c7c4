// The browser's pull-down listener (pull_refresh.web.tsx): follows a touch or mouse drag
// over a list's box, keeps it from the page while it is a pull, and reports how far it
// has come and when it refreshes. It loads after the first screen, which never waits on it.
import { PullGesture } from './pull_gesture';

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

/** Listens on `box`, whose first child is the scrolling list; returns the detach. */
export function listenForPull(box: HTMLElement, target: PullTarget): () => void {
  const gesture = new PullGesture();
  const list = () => box.firstElementChild;
  // The browser's own overscroll (a glow, or reloading the whole page) stays out of it.
  const scroller = list() as HTMLElement | null;
  if (scroller) scroller.style.overscrollBehaviorY = 'contain';

  const begin = (x: number, y: number, pressed: EventTarget | null) => {
    if (!target.enabled()) return;
    gesture.begin(x, y, atTop(list(), pressed), target.refreshing());
  };
  const move = (x: number, y: number, event: Event) => {
    if (gesture.move(x, y) !== 'pull') return;
    // A move the page can no longer keep is the browser's: it scrolls, so no pull.
    if (!event.cancelable || (list()?.scrollTop ?? 0) > 0) return cancel();
    // The page would scroll, select text or pull the whole document instead.
    event.preventDefault();
    // A selection left behind would turn the next pull into a drag of that text.
    window.getSelection()?.removeAllRanges();
    target.moved(gesture.distance);
  };
  const finish = () => {
    const refresh = gesture.end();
    target.moved(0);
    if (refresh) target.refresh();
  };
  const cancel = () => {
    gesture.reset();
    target.moved(0);
  };

  // Touches: the moves are kept from the page only while a pull may start (a listener
  // that can keep them makes every scroll wait on it). A touch's events go to the element
  // it began on, and stop reaching the box once that element leaves the page (a picture
  // that has loaded, a placeholder the rows replaced): they are heard on the element.
  let touched: EventTarget | null = null;
  const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e);
  const stopTouch = () => {
    touched?.removeEventListener('touchmove', onTouchMove as EventListener);
    touched?.removeEventListener('touchend', onTouchEnd);
    touched?.removeEventListener('touchcancel', onTouchEnd);
    touched = null;
  };
  const onTouchEnd = () => {
    stopTouch();
    finish();
  };
  const onTouchStart = (e: TouchEvent) => {
    stopTouch();
    // A second finger is a pinch or a slip, not a pull.
    if (e.touches.length !== 1) return cancel();
    begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
    if (!gesture.armed || !e.target) return;
    touched = e.target;
    touched.addEventListener('touchmove', onTouchMove as EventListener, { passive: false });
    touched.addEventListener('touchend', onTouchEnd);
    touched.addEventListener('touchcancel', onTouchEnd);
  };

  // A mouse pull ends in a click on whatever it started on, which is not a tap.
  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (gesture.pulling) {
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }));
    }
    finish();
  };
  // The button may have come up where no mouseup reached the page.
  const onMouseMove = (e: MouseEvent) =>
    (e.buttons & 1) === 0 ? onMouseUp() : move(e.clientX, e.clientY, e);
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0 || !onContent(list(), e.clientX, e.clientY)) return;
    begin(e.clientX, e.clientY, e.target);
    if (!gesture.armed) return;
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  // Dragging selected text or a picture away is not something a list offers.
  const onDragStart = (e: DragEvent) => {
    if (gesture.armed) e.preventDefault();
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
    window.removeEventListener('click', swallowClick, { capture: true });
  };
}
