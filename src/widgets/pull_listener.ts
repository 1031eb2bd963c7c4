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

/** Listens on `box`, whose first child is the scrolling list; returns the detach. */
export function listenForPull(box: HTMLElement, target: PullTarget): () => void {
  const gesture = new PullGesture();
  const begin = (x: number, y: number, pressed: EventTarget | null) => {
    if (!target.enabled()) return;
    gesture.begin(x, y, atTop(box.firstElementChild, pressed), target.refreshing());
  };
  const move = (x: number, y: number, event: Event) => {
    if (gesture.move(x, y) !== 'pull') return;
    // The page would scroll, select text or pull the whole document instead.
    if (event.cancelable) event.preventDefault();
    // A selection left behind would turn the next pull into a drag of that text.
    window.getSelection()?.removeAllRanges();
    target.moved(gesture.distance);
  };
  const finish = () => {
    const refresh = gesture.end();
    target.moved(0);
    if (refresh) target.refresh();
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) return gesture.reset();
    begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
  };
  const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e);

  // A mouse pull ends in a click on whatever it started on, which is not a tap.
  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (gesture.pulling) {
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }));
    }
    finish();
  };
  // Dragging selected text or a picture away is not something a list offers.
  const onDragStart = (e: DragEvent) => {
    if (gesture.armed) e.preventDefault();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    begin(e.clientX, e.clientY, e.target);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  box.addEventListener('touchstart', onTouchStart, { passive: true });
  box.addEventListener('touchmove', onTouchMove, { passive: false });
  box.addEventListener('touchend', finish);
  box.addEventListener('touchcancel', finish);
  box.addEventListener('mousedown', onMouseDown);
  box.addEventListener('dragstart', onDragStart);
  return () => {
    box.removeEventListener('touchstart', onTouchStart);
    box.removeEventListener('touchmove', onTouchMove);
    box.removeEventListener('touchend', finish);
    box.removeEventListener('touchcancel', finish);
    box.removeEventListener('mousedown', onMouseDown);
    box.removeEventListener('dragstart', onDragStart);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    window.removeEventListener('click', swallowClick, { capture: true });
  };
}
