/*
 * Renders the header with and without its search button and checks that a press pushes the search
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { defaultAppConfigs } from '@/app/state/appConfigs';
import ScreenHeader from './ScreenHeader';

describe('the home pages header', () => {
  it.each([
    ['the news page', 'a', true, 1],
    ['the other pages', 'no', false, 0],
  ])('%s: %s search button, opening the search', (_page, _shown, search, count) => {
    // The header needs only `push` from its navigation.
    const navigation = { push: jest.fn() };
    render(
      <ScreenHeader title="Tin Mới" appConfigs={defaultAppConfigs} navigation={navigation} search={search} />,
    );
    const buttons = screen.queryAllByRole('button', { name: 'Tìm kiếm' });
    expect(buttons).toHaveLength(count);
    if (buttons[0]) fireEvent.press(buttons[0]);
    // Comparing the full call list also catches a second push or extra arguments; without the
    // button it must stay empty.
    expect(navigation.push.mock.calls).toEqual(count ? [['Search']] : []);
  });
});
