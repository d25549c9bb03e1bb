import { ToastAndroid } from 'react-native';
import { showMessageBottom } from './showMessageBottom';

test('shows a short system toast where the system places it, the same on every Android version', () => {
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  const placed = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset');

  showMessageBottom('Đã sao chép link bài viết');

  expect(show).toHaveBeenCalledWith('Đã sao chép link bài viết', ToastAndroid.SHORT);
  // Android 11 and later drop a text toast's offsets: placement cannot rest on them.
  expect(placed).not.toHaveBeenCalled();
});
