/*
 * Checks how the hardware back button is shared between a playing video and the screen around it.
 * Each test mounts a two-screen stack with VideoPlayer on top, plays the part of the web page by
 * sending full-screen messages to the webview, and emits back presses. The results are read from
 * the webview's props, the route names and a mock standing for the screen's own back handler.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import AndroidBackHandler from '@/navigation/AndroidBackHandler';
import { fullScreenRestoreMs } from '@/platform/VideoView';
import VideoPlayer from './VideoPlayer';

type Params = { Start: undefined; Video: undefined };
const Stack = createStackNavigator<Params>();

/**
 * One object for all renders, so VideoPlayer's memo on `item` keeps the same document while state
 * changes.
 */
const item = { id: '7', title: 'Lễ hội', linkVideo: 'https://media.test/le-hoi.mp4' };

function StartScreen() {
  return <Text>start</Text>;
}

/**
 * A stack whose top screen plays a video. With `screenBack` the screen takes back itself, as the
 * video tab of the home frame does to ask whether to leave the app; without, back pops it, as
 * on the video screen.
 */
function renderVideoScreen(screenBack?: () => boolean) {
  const ref = createNavigationContainerRef<Params>();
  function VideoScreen() {
    const player = <VideoPlayer item={item} height={230} sideSpace={0} />;
    return screenBack ? <AndroidBackHandler onBackPress={screenBack}>{player}</AndroidBackHandler> : player;
  }
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={StartScreen} />
        <Stack.Screen name="Video" component={VideoScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('Video'));
  // Reads the routes at the time of the call, bottom of the stack first, so one returned function
  // serves before and after each back press.
  return () => ref.getRootState()?.routes.map((route) => route.name);
}

const webview = () => screen.getByTestId('webview');
const pageReports = (fullScreen: boolean) =>
  act(() => fireEvent(webview(), 'message', { nativeEvent: { data: JSON.stringify({ fullScreen }) } }));
/**
 * The event React Native's Android BackHandler listens for; its subscribers are asked newest first
 * until one returns true.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

afterEach(() => jest.useRealTimers());

describe('back while the video fills the screen', () => {
  test('takes the video out of full screen; the screen is not asked and stays', () => {
    // Returning true marks the press as handled, so the navigator does not pop the screen as well.
    const screenBack = jest.fn(() => true);
    const stack = renderVideoScreen(screenBack);
    expect(webview().props.allowsFullscreenVideo).toBe(true);
    expect(webview().props.injectedJavaScript).toContain('fullscreenchange');

    pageReports(true);
    pressBack();
    expect(screenBack).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Start', 'Video']);
    // Full screen not allowed for a moment: the view closes its full-screen window.
    expect(webview().props.allowsFullscreenVideo).toBe(false);

    // Only this report ends the player's claim on back: the next press reaches the screen's
    // handler, once.
    pageReports(false);
    expect(webview().props.allowsFullscreenVideo).toBe(true);
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  test('on a screen that back leaves, back leaves full screen first and the screen next', () => {
    const stack = renderVideoScreen();
    pageReports(true);
    pressBack();
    expect(stack()).toEqual(['Start', 'Video']);
    pageReports(false);
    pressBack();
    expect(stack()).toEqual(['Start']);
  });

  test('a page that never says it has left gets full screen back after a while', () => {
    // Installed before rendering, so the timer started by the back press is a fake one and can be
    // advanced by hand.
    jest.useFakeTimers();
    const screenBack = jest.fn(() => true);
    renderVideoScreen(screenBack);
    pageReports(true);
    pressBack();
    act(() => jest.advanceTimersByTime(fullScreenRestoreMs));
    expect(webview().props.allowsFullscreenVideo).toBe(true);
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  test('a video left by its own button hands back to the screen', () => {
    const screenBack = jest.fn(() => true);
    renderVideoScreen(screenBack);
    pageReports(true);
    pageReports(false);
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});
