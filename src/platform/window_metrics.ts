// The safe area known before the first frame, so the shell draws with it at once rather
// than after a round of measuring. The phones report it with the first bundle.
export { initialWindowMetrics } from 'react-native-safe-area-context';
