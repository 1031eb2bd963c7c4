// Phones: the player's own keep-screen-on option does it.
export function useKeepScreenOn(): void {}
