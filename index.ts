import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import Root from './src/app/Root';

AppRegistry.registerComponent('News', () => Root);
// The Expo native host launches the component named "main", and on web this call also
// mounts the root into the page; both get the same root.
registerRootComponent(Root);
