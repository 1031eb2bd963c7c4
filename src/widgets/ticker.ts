/**
 * Calls onTick(0), onTick(1), ... once a second, the first one second after the start,
 * and stops by itself after `count` ticks. Returns the cancel.
 */
export function startTicker(count: number, onTick: (tick: number) => void): () => void {
  if (count <= 0) return () => {};
  let tick = 0;
  const timer = setInterval(() => {
    const current = tick++;
    if (tick >= count) clearInterval(timer);
    onTick(current);
  }, 1000);
  return () => clearInterval(timer);
}
