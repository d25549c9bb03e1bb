/*
 * Pins what `showAlert` hands to the system dialog: title, message and buttons unchanged, and a
 * `cancelable` that is true unless the caller passed false. `Alert.alert` is replaced by a spy, so
 * no dialog opens and its recorded arguments are the result.
 */
import { Alert } from 'react-native';
import { showAlert } from './alert';
import type { AlertOptions } from './alertTypes';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('the system alert', () => {
  test.each<[string, AlertOptions | undefined, boolean]>([
    // Exit, update and delete questions: answered only by their buttons.
    ['one its caller made not cancelable', { cancelable: false }, false],
    // Back closes the others, and on Android a tap outside with it.
    ['one without options', undefined, true],
    ['a cancelable one', { cancelable: true }, true],
  ])('%s (options %j) is shown with its buttons, cancelable: %s', (_name, options, cancelable) => {
    const answers = [jest.fn(), jest.fn()];
    const buttons = [
      { text: 'HỦY', style: 'cancel' as const, onPress: answers[0] },
      { text: 'ĐỒNG Ý', onPress: answers[1] },
    ];
    showAlert('Thông báo', 'Bạn có muốn xóa chuyên mục này không?', buttons, options);

    // The whole argument list is compared, so the options must arrive even when the caller gave
    // none.
    expect(alert.mock.calls[0]).toEqual([
      'Thông báo',
      'Bạn có muốn xóa chuyên mục này không?',
      buttons,
      { cancelable },
    ]);
    // Showing an alert must not answer it.
    for (const answer of answers) expect(answer).not.toHaveBeenCalled();
  });
});
