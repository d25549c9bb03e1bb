// Fakes for what cannot run under Node: the device's native modules and services.
import './mocks/nativeModules';

// Each test starts on a phone where the app has never run.
beforeEach(() => {
  const reset = (name: string, fn: string) => {
    const mock = jest.requireMock<Record<string, unknown>>(name);
    if (typeof mock[fn] === 'function') (mock[fn] as () => void)();
  };
  reset('expo-notifications', '__resetPhone');
  reset('react-native-google-mobile-ads', '__resetAds');
});
