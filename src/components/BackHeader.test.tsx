/*
 * Renders the header alone and reads the flattened styles of its two side regions, because the
 * title sits in the centre only while both sides are equally wide. One case passes a fixed width;
 * the other relies on the default and presses the arrow too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import BackHeader from './BackHeader';

/**
 * A side's style may be one object or nested arrays, so it is flattened before width and flex are
 * read.
 */
const sideStyles = () =>
  ['back-header-left', 'back-header-right'].map((testID) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style),
  );

test('a fixed side width goes to both sides, so the title and its hint stay centred', () => {
  render(
    <BackHeader
      backgroundColor="#1879EA"
      tintColor="#FFFFFF"
      title="Tin đánh dấu"
      subtitle="( gợi ý )"
      onBack={jest.fn()}
      sideWidth={96}
    />,
  );
  expect(sideStyles().map((style) => [style.width, style.flex])).toEqual([
    [96, undefined],
    [96, undefined],
  ]);
  expect(screen.getByText('( gợi ý )')).toBeTruthy();
});

test('by default both sides hold just the arrow, the title the rest, and the arrow goes back', () => {
  const onBack = jest.fn();
  render(<BackHeader backgroundColor="#1879EA" tintColor="#FFFFFF" title="Cài đặt" onBack={onBack} />);
  expect(sideStyles().map((style) => [style.width, style.flex])).toEqual([
    [56, undefined],
    [56, undefined],
  ]);
  fireEvent.press(screen.getByLabelText('Quay lại'));
  expect(onBack).toHaveBeenCalledTimes(1);
});
