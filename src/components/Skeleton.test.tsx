/*
 * Mounts the native placeholder with spies on `Animated` to check that its pulse uses the native
 * driver and ends on unmount.
 */
import { render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { Skeleton } from './Skeleton';

afterEach(() => jest.restoreAllMocks());

describe('placeholder pulse', () => {
  test('on the phone it runs on the native driver and stops when the placeholder goes', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(
      <Skeleton>
        <Text>x</Text>
      </Skeleton>,
    );
    // Two timings, one for each direction of the pulse.
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([true, true]);
    const started = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    // Spying after the start still works, because the effect's cleanup looks up `stop` on this
    // object only when it runs.
    const stop = jest.spyOn(started, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
