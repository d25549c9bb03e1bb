/*
 * Mounts a ScreenTitle inside a registry backed by a Set, unmounts it and expects the Set to be
 * empty again. The second run swaps in a Text wrapper that discards the ref's return value, so
 * there the title can leave the registry only through the ref call with null.
 */
import { render } from '@testing-library/react-native';
import ScreenTitle, { TitleRegistryContext, type TitleRegistry } from './ScreenTitle';

// react-native-web's Text merges the refs it is given into one and drops what they return.
let mockTextMergesRefs = false;
jest.mock('react-native', () => {
  const actual = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const MergingText = forwardRef<unknown, object>((props, ref) =>
    createElement(actual.Text, {
      ...props,
      ref: (node: unknown) => {
        if (typeof ref === 'function') ref(node);
      },
    }),
  );
  // The flag is looked up on each access to Text, so a test can switch it before rendering
  // although the factory has already run.
  return new Proxy(actual, {
    get: (target, key: keyof typeof actual) =>
      key === 'Text' && mockTextMergesRefs ? MergingText : target[key],
  });
});

describe('screen title registration', () => {
  test.each([
    ['the Android Text', false],
    ['a Text that merges its refs (web)', true],
  ])('a title taken off the screen is taken back from the registry, on %s', (_host, merges) => {
    mockTextMergesRefs = merges;
    const registered = new Set<unknown>();
    const registry: TitleRegistry = {
      register: (node) => {
        registered.add(node);
        return () => registered.delete(node);
      },
    };
    const view = render(
      <TitleRegistryContext.Provider value={registry}>
        <ScreenTitle>Tin mới</ScreenTitle>
      </TitleRegistryContext.Provider>,
    );
    // Without this check, a title that never registered would also pass the final one.
    expect(registered.size).toBe(1);
    view.unmount();
    expect(registered.size).toBe(0);
  });
});
