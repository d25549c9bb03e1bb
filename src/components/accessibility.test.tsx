/*
 * Checks what the shared components tell a screen reader. Card names are compared as plain
 * strings, while the choice rows, the slider, the icon and the placeholder are rendered and their
 * accessibility props read. The slider's spoken actions are also run, to see which value they pass
 * on.
 */
import Slider from '@react-native-community/slider';
import { render, screen } from '@testing-library/react-native';
import { AllFontConfig, AllTimeConfig, BlueTheme, FontRoboto } from '../constants';
import AppIcon from './AppIcon';
import { FontsConfig, ThemesConfig, CustomSlider } from './ConfigModal';
import { themeLabel } from './ConfigModal/configRules';
import { cardLabel, listCardLabel } from './newsCardParts';
import { Skeleton } from './Skeleton';

// What a screen reader is told by the shared pieces: names, roles and which choice is current.

const appConfigs = { fontSize: 20, fontFamily: FontRoboto, themeColor: BlueTheme };

// Each row holds two expected names because the order differs: `cardLabel` puts the source before
// the time, `listCardLabel` the time before the source. Parts that are empty, missing or not
// strings leave no stray comma, so a title of 42 gives just "VnExpress".
describe('spoken names of cards', () => {
  test.each([
    [
      'every part',
      { title: 'Bão số 3', source: 'VnExpress', timeAgo: '5 phút trước' },
      'Bão số 3, VnExpress, 5 phút trước',
      'Bão số 3, 5 phút trước, VnExpress',
    ],
    ['no time', { title: 'Bão số 3', source: 'VnExpress' }, 'Bão số 3, VnExpress', 'Bão số 3, VnExpress'],
    [
      'empty and missing parts',
      { title: 'Bão số 3', source: '', timeAgo: undefined },
      'Bão số 3',
      'Bão số 3',
    ],
    [
      'a field of the wrong type',
      { title: 42 as unknown as string, source: 'VnExpress' },
      'VnExpress',
      'VnExpress',
    ],
  ])('%s', (_case, item, spoken, listSpoken) => {
    expect(cardLabel(item)).toBe(spoken);
    expect(listCardLabel(item)).toBe(listSpoken);
  });
});

describe('choice rows tell which one is current', () => {
  // Rows hold a `draw` function rather than a rendered tree, so that rendering happens inside the
  // running test and not while the table is built.
  test.each([
    [
      'theme dots',
      () => render(<ThemesConfig changeConfigs={jest.fn()} appConfigs={appConfigs} />),
      AllTimeConfig.map(themeLabel),
      themeLabel(BlueTheme),
    ],
    [
      'font chips',
      () => render(<FontsConfig changeConfigs={jest.fn()} appConfigs={appConfigs} />),
      AllFontConfig.map((font) => font.name),
      FontRoboto.name,
    ],
  ])('%s', (_case, draw, names, current) => {
    draw();
    for (const name of names) {
      const button = screen.getByRole('button', { name });
      // Checked on the unselected buttons as well, which must say `selected: false` and not leave
      // the state out.
      expect(button.props.accessibilityState).toMatchObject({ selected: name === current });
    }
    // Counts over the whole row, so a selected button whose name is not in `names` would fail too.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });
});

describe('font-size slider', () => {
  const drawSlider = (currentValue: number) => {
    const valueSliderChange = jest.fn();
    render(
      <CustomSlider
        min={16}
        max={28}
        step={2}
        currentValue={currentValue}
        valueSliderChange={valueSliderChange}
        appConfigs={appConfigs}
      />,
    );
    // The slider is found by component type because the tests read the props handed to it and call
    // its handler directly.
    return { slider: screen.UNSAFE_getByType(Slider), valueSliderChange };
  };

  test('says its range and value', () => {
    const { slider } = drawSlider(22);
    expect(slider.props).toMatchObject({
      accessibilityRole: 'adjustable',
      accessibilityLabel: 'Cỡ chữ',
      'aria-valuemin': 16,
      'aria-valuemax': 28,
      'aria-valuenow': 22,
    });
  });

  // An undefined `to` means the callback must not run. With a step of 2, 22 goes to 24 or 20,
  // while 28 and 16 are already at the ends of the range.
  test.each([
    ['increment', 22, 24],
    ['decrement', 22, 20],
    ['increment', 28, undefined],
    ['decrement', 16, undefined],
  ])('%s from %i moves one step, never past the ends', (actionName, from, to) => {
    const { slider, valueSliderChange } = drawSlider(from);
    (slider.props as { onAccessibilityAction: (event: object) => void }).onAccessibilityAction({
      nativeEvent: { actionName },
    });
    // Comparing the full call list also catches a second call or an extra argument.
    expect(valueSliderChange.mock.calls).toEqual(to === undefined ? [] : [[to]]);
  });
});

test('glyphs are hidden from the reader; placeholders say they are loading', () => {
  render(
    <>
      <AppIcon name="menu" />
      <Skeleton>{null}</Skeleton>
    </>,
  );
  // Only asks for at least one match, since the same props can sit on several nested elements of
  // one icon.
  expect(screen.UNSAFE_getAllByProps({ accessible: false, 'aria-hidden': true }).length).toBeGreaterThan(0);
  expect(screen.getByLabelText('Đang tải').props.accessibilityRole).toBe('progressbar');
});
