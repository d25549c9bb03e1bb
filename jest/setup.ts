// Fakes for what cannot run under Node: the device's native modules and services.
import './mocks/nativeModules';
