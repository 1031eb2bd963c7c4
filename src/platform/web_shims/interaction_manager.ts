// The web build's stand-in for the stack's InteractionManager module: a named import,
// which the web build turns into one module of react-native-web instead of all of them.
import { InteractionManager } from 'react-native';

export { InteractionManager };
