// Work that can wait for a quiet moment. In the browser that is the page's next idle time,
// after the work already queued (answers that have arrived, their drawing); a page that
// stays busy runs it within half a second.
const LONGEST_WAIT_MS = 500;

export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => run(), { timeout: LONGEST_WAIT_MS });
  return () => cancelIdleCallback(handle);
}
