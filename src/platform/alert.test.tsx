import { Alert } from 'react-native';
import { showAlert } from './alert';
import type { AlertOptions } from './alertTypes';

describe('the system alert', () => {
  test.each<[string, AlertOptions | undefined]>([
    ['one its caller made not cancelable', { cancelable: false }],
    ['one without options', undefined],
    ['a cancelable one', { cancelable: true }],
  ])('%s closes on back, answering none of its buttons', (_name, options) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const answers = [jest.fn(), jest.fn()];
    const buttons = [
      { text: 'HỦY', style: 'cancel' as const, onPress: answers[0] },
      { text: 'ĐỒNG Ý', onPress: answers[1] },
    ];
    showAlert('Thông báo', 'Bạn có muốn xóa chuyên mục này không?', buttons, options);

    const [title, message, shownButtons, shownOptions] = alert.mock.calls[0];
    expect([title, message, shownButtons]).toEqual([
      'Thông báo',
      'Bạn có muốn xóa chuyên mục này không?',
      buttons,
    ]);
    expect(shownOptions).toEqual({ cancelable: true });
    for (const answer of answers) expect(answer).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});
