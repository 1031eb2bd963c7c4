// React Navigation's static configuration in the web build: the app builds its one stack
// from screens, so none of this is ever called, and the module costs the first chunk
// 1 KiB. Each name the package exports is kept, and says so if it is ever reached.
function unused(): never {
  throw new Error('React Navigation static configuration is not used in this app');
}

export const createComponentForStaticNavigation = unused;
export const createComponentForStaticNavigationDeprecated = unused;
export const createPathConfigForStaticNavigation = unused;
export const createScreenFactory = unused;
