/*
 * Checks that the toast layer's top follows the height of the bar in front. Layout events are
 * fired by hand at the bars, and the `top` style of the toast layer is read back. The first tests
 * use a lone bar without a navigator; the last goes through two stacked screens and back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { ToastHost } from '../platform/toast';
import ToastAnchoredBar from './ToastAnchoredBar';

const layerTop = () => StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).top;

/**
 * The test renderer measures nothing, so a bar has no height until this event. Hidden elements are
 * included because a bar under another screen must be reachable too.
 */
function layOut(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

// Expected tops are whole numbers of at least 56: 88.4 goes up to 89, and 40 is held at 56.
test.each([
  { name: 'a bar of the usual height', height: 56, top: 56 },
  { name: 'a title wrapped onto two lines', height: 88.4, top: 89 },
  { name: 'a bar drawn lower than the least height', height: 40, top: 56 },
])('outside a navigator, $name puts toasts at $top', ({ height, top }) => {
  render(
    <View>
      <ToastAnchoredBar testID="bar" />
      <ToastHost />
    </View>,
  );
  layOut('bar', height);
  expect(layerTop()).toBe(top);
});

const Stack = createStackNavigator();

test('toasts follow the bar of the screen in front, there and back', () => {
  jest.useFakeTimers();
  const navigation = { current: null as null | { goBack: () => void; navigate: (name: string) => void } };
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigation as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="First">{() => <ToastAnchoredBar testID="first-bar" />}</Stack.Screen>
          <Stack.Screen name="Second">{() => <ToastAnchoredBar testID="second-bar" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </View>,
  );
  layOut('first-bar', 56);
  expect(layerTop()).toBe(56);

  // Running the timers inside `act` lets the navigation and its effects settle before the next
  // layout event.
  act(() => {
    navigation.current?.navigate('Second');
    jest.runAllTimers();
  });
  layOut('second-bar', 100);
  expect(layerTop()).toBe(100);

  // The first screen's bar does not take over while it lies under the second.
  layOut('first-bar', 57);
  // The first bar keeps 57 in its own state but does not report it, as its screen is not focused.
  expect(layerTop()).toBe(100);

  act(() => {
    navigation.current?.goBack();
    jest.runAllTimers();
  });
  // No new layout event is fired here: the focus listener reports the stored 57, not the 56 from
  // before.
  expect(layerTop()).toBe(57);
  jest.useRealTimers();
});
