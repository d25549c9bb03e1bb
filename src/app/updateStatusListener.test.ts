/*
 * Drives the update listener with each status and reads what reaches the platform alert, which is
 * stubbed so nothing opens. An installed update must raise one question whose agree button alone
 * reloads the app; the other four statuses must raise none.
 */
import * as Updates from 'expo-updates';
import { Alert, type AlertButton } from 'react-native';
import { onUpdateStatus } from './updateStatusListener';
import type { UpdateStatus } from '../platform/updates';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// Drops the recorded calls but keeps the stub in place, so `calls[0]` belongs to the running test.
beforeEach(() => jest.clearAllMocks());

function shownButtons(): AlertButton[] {
  // Buttons are the third argument of `Alert.alert`. An alert must have been raised first, or
  // `calls[0]` is undefined and this throws.
  return alert.mock.calls[0][2] as AlertButton[];
}

describe('update status listener', () => {
  test('an installed update asks to restart; only its buttons close the question', () => {
    onUpdateStatus('installed');

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Thông báo');
    expect(message).toBe('Ứng dụng vừa được cập nhật, bạn vui lòng khởi động lại ứng dụng để hoàn tất nhé');
    expect((buttons as AlertButton[]).map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Không, cảm ơn', style: 'cancel' },
      { text: 'Đồng ý', style: undefined },
    ]);
    // Neither back nor a tap outside: "Không, cảm ơn" leaves the update for the next start.
    expect(options).toEqual({ cancelable: false });
  });

  test.each([
    ['Đồng ý', 1],
    ['Không, cảm ơn', 0],
  ])('"%s" restarts the app %i time(s)', (text, restarts) => {
    onUpdateStatus('installed');
    // The declining button has no `onPress`, so the optional call does nothing and the count stays
    // 0.
    shownButtons()
      .find((button) => button.text === text)
      ?.onPress?.();
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(restarts);
  });

  test.each<UpdateStatus>(['checking', 'upToDate', 'downloading', 'failed'])(
    '"%s" shows nothing',
    (status) => {
      onUpdateStatus(status);
      expect(alert).not.toHaveBeenCalled();
    },
  );
});
