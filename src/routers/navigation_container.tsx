// The container that holds the navigation state; phones use React Navigation's own.
export { NavigationContainer as AppNavigationContainer } from '@react-navigation/native';
