/** A route to open above the first screen at start; native builds have none yet. */
export function initialRouteLink(): string | null {
  return null;
}
