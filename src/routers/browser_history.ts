// The phones have no address bar and deliver their own back action.
export function followBrowserHistory(): void {}

export function syncBrowserHistory(): void {}
