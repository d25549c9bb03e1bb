/*
 * Puts a component that throws on demand inside the boundaries and checks what is left on screen,
 * what is logged and how a reset recovers. The console spies are installed afresh before each test
 * and restored after it, so the expected error output stays quiet and the warnings seen belong to
 * the test under way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { ErrorBoundary, RowBoundary } from '.';

function Bomb({ explode }: { explode: boolean }): React.ReactElement {
  if (explode) throw new Error('bad field');
  return <Text>fine</Text>;
}

describe('ErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  let consoleWarn: jest.SpyInstance;
  beforeEach(() => {
    // React reports every caught render error on the console as well.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    consoleError.mockRestore();
    consoleWarn.mockRestore();
  });

  it('leaves a broken row out and keeps its neighbours', () => {
    render(
      <>
        <RowBoundary>
          <Text>first</Text>
        </RowBoundary>
        <RowBoundary>
          <Bomb explode />
        </RowBoundary>
        <RowBoundary>
          <Text>third</Text>
        </RowBoundary>
      </>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('third')).toBeTruthy();
    // RowBoundary passes no fallback, so the broken row draws null. Its log.warn reaches the
    // console as the bracketed tag plus a string, not the Error object itself.
    expect(consoleWarn).toHaveBeenCalledWith('[listRow.leftOut]', expect.any(String));
  });

  it('shows its fallback and mounts the children afresh on reset', () => {
    const onError = jest.fn();
    function Harness() {
      const [explode, setExplode] = useState(true);
      return (
        <ErrorBoundary
          onError={onError}
          fallback={(reset) => (
            <Pressable
              onPress={() => {
                // The flag lives above the boundary, so it outlasts the failed subtree. Both
                // updates belong to one press: with the reset alone the new Bomb would still get
                // explode = true and throw again.
                setExplode(false);
                reset();
              }}
            >
              <Text>retry</Text>
            </Pressable>
          )}
        >
          <Bomb explode={explode} />
        </ErrorBoundary>
      );
    }
    render(<Harness />);
    expect(onError).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('retry'));
    expect(screen.getByText('fine')).toBeTruthy();
  });
});
