// The stack's card reaches InteractionManager through `import * as ReactNative`, which on the web
// would put every export of react-native-web into the start-up script. Metro points that one
// import here (see metro.config.js): the same object, and nothing else.
export { InteractionManager } from 'react-native';
