// The root view that the gesture handler needs on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
