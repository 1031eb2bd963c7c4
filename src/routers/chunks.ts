// What loads on demand, in chunks of its own in the web build: the pages that open when
// first asked for, the update offer, which is shown only when there is a release, and the
// browser's drag listeners (the pull-down, the tab swipe), which no list needs for its
// first screen.
// Jest has no dynamic import; jest.setup.ts requires these in place.
export const loadPages = () => import('../page/lazy_pages');
export const loadUpdateDialog = () => import('../widgets/update_dialog');
export const loadDragListeners = () => import('../widgets/drag_listeners');
