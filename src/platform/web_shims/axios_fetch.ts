// axios's fetch adapter in the web build: never chosen, since the browser has XHR, which
// axios tries first; the real one is 4 KiB gzip. "Not supported here" is how axios reads
// an adapter that cannot run.
export const isFetchAdapter = (_adapter: unknown): boolean => false;

export const getFetch = (_config?: unknown): false => false;

export default false;
