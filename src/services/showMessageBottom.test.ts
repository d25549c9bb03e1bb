/*
 * Pins the exact arguments handed to the Android toast call, which is stubbed so that the message,
 * length, gravity and offsets can be checked.
 */
import { ToastAndroid } from 'react-native';
import { showMessageBottom } from './showMessageBottom';

test('shows a short system toast at the bottom, offset 25 by 50', () => {
  const show = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => undefined);

  showMessageBottom('Đã sao chép link bài viết');

  expect(show).toHaveBeenCalledWith(
    'Đã sao chép link bài viết',
    ToastAndroid.SHORT,
    ToastAndroid.BOTTOM,
    25,
    50,
  );
});
