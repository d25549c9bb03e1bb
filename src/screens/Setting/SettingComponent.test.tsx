import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordActions, renderWithStore, storeWith } from '../../../jest/testUtils';
import SettingComponent from './SettingComponent';
import type { AppConfigs } from '../../app/state';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

async function renderSettings(start: Partial<AppConfigs>) {
  const store = await storeWith({ configs: start });
  const { configChanges } = recordActions(store);
  renderWithStore(<SettingComponent navigation={{ goBack: jest.fn() }} />, store);
  return { store, configChanges };
}

// The Android switch carries its position as `on`; a move arrives as its change event.
const switchIsOn = (label: string): boolean => screen.getByLabelText(label).props.on;

describe('SettingComponent', () => {
  test.each([
    ['Lưu lịch sử đọc', 'saveHistory', true],
    ['Lưu lịch sử đọc', 'saveHistory', false],
    ['Tải hình ảnh', 'loadImage', true],
    ['Tải hình ảnh', 'loadImage', false],
  ] as const)(
    '"%s" (%s) moved from %s stores one whole record with only that field changed',
    async (label, field, from) => {
      const { store, configChanges } = await renderSettings({ [field]: from });
      const before = store.getState().ConfigReducer.appConfigs;
      expect(switchIsOn(label)).toBe(from);

      await act(async () => {
        fireEvent(screen.getByLabelText(label), 'change', { nativeEvent: { value: !from } });
      });

      const changes = configChanges();
      expect(changes).toHaveLength(1);
      expect(changes[0].payload).toEqual({ ...before, [field]: !from });
      expect(switchIsOn(label)).toBe(!from);
    },
  );

  test('the back arrow goes back', async () => {
    const goBack = jest.fn();
    renderWithStore(<SettingComponent navigation={{ goBack }} />);
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
