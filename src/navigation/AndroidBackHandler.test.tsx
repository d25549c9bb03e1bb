/*
 * Puts the handler on one screen of a real stack and emits the hardware back event, to see whether
 * the screen or the navigator answers the press. Each test opens the screens Start, Below and
 * Above in turn, presses back, then compares the calls of onBackPress with the routes left.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import AndroidBackHandler from './AndroidBackHandler';

// "Start" comes first so that every wrapper registers after the navigator's own listener.
type Params = { Start: undefined; Below: undefined; Above: undefined };
const Stack = createStackNavigator<Params>();

function renderStack(wrapped: keyof Params, onBackPress: () => boolean) {
  const ref = createNavigationContainerRef<Params>();
  const screen = (name: keyof Params) =>
    function TestScreen() {
      return name === wrapped ? (
        <AndroidBackHandler onBackPress={onBackPress}>
          <Text>{name}</Text>
        </AndroidBackHandler>
      ) : (
        <Text>{name}</Text>
      );
    };
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={screen('Start')} />
        <Stack.Screen name="Below" component={screen('Below')} />
        <Stack.Screen name="Above" component={screen('Above')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Each step has its own act, so Below is mounted and focused before Above covers it.
  act(() => ref.navigate('Below'));
  act(() => ref.navigate('Above'));
  // A function, so the routes are read after the press and not when the stack was rendered.
  const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ref, routeNames };
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('AndroidBackHandler', () => {
  // true consumes the press and keeps all three routes; false lets the navigator pop Above.
  test.each([
    [true, ['Start', 'Below', 'Above']],
    [false, ['Start', 'Below']],
  ])('focused screen: called, a result of %s leaves the stack %j', (result, stack) => {
    const onBackPress = jest.fn(() => result);
    const { routeNames } = renderStack('Above', onBackPress);
    pressBack();
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(stack);
  });

  test('covered screen: not called, the navigator pops the cover; called again once uncovered', () => {
    const onBackPress = jest.fn(() => true);
    const { routeNames } = renderStack('Below', onBackPress);
    pressBack();
    expect(onBackPress).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Start', 'Below']);
    // Below has focus again after the pop, so this press reaches its handler.
    pressBack();
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});
