/*
 * Renders the web placeholder, imported by its full `.web` name, and checks that its pulse lives
 * in the style and not in an `Animated` loop.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import { Skeleton as WebSkeleton } from './Skeleton.web';

afterEach(() => jest.restoreAllMocks());

describe('placeholder pulse', () => {
  test('on the web it is a CSS animation: nothing runs on the page thread', () => {
    // Set before rendering, since a loop started by a mount effect would otherwise go unseen.
    const loop = jest.spyOn(Animated, 'loop');
    render(
      <WebSkeleton>
        <Text>x</Text>
      </WebSkeleton>,
    );
    expect(loop).not.toHaveBeenCalled();
    const style = StyleSheet.flatten(screen.getByTestId('skeleton').props.style) as Record<string, unknown>;
    expect(style).toMatchObject({ animationIterationCount: 'infinite' });
    expect(style.animationKeyframes).toBeDefined();
  });
});
