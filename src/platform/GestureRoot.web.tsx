// On the web the root view is a plain view with a flag in context. Taken alone, so the first
// script does not carry the whole gesture library (and the animation library it pulls in):
// the screens that drag or swipe bring those with their own chunks.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
