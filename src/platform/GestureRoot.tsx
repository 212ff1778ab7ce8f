// The root view that touch gestures (the drawer's swipe) need on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
