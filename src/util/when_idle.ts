// Work that can wait for a quiet moment. On the phones: the next turn of the event loop.
export function whenIdle(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
