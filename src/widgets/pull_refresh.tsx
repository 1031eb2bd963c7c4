// The pull-down refresh indicator of the scrolling lists: the platform's own on the
// phones (pull_refresh.web.tsx draws the browser's).
export { RefreshControl as PullRefresh } from 'react-native';
