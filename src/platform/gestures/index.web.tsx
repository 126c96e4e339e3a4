// The web build uses no native gestures: importing the gesture library here would also pull its
// animation library (several hundred kilobytes) into the first bundle for nothing.
export { View as GestureRoot } from 'react-native';
