// The web build's navigation container. The browser history is mirrored by our own code
// (browser_history.web.ts), so the library's deep-linking layer, which the full container
// carries along even when it is off, is left out: the state container alone is enough.
import { BaseNavigationContainer } from '@react-navigation/core';

export const AppNavigationContainer = BaseNavigationContainer;
