/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FontsEnum } from '../constants/fonts';
import { AllTimeConfig } from '../constants/themes';
import { AlertHost, showAlert } from './alert.web';
import { clearAlerts } from './alertQueue';

// The queue lives outside the rendered host, so an alert left open by one test would otherwise
// turn up in the next.
afterEach(() => act(() => clearAlerts()));

/**
 * Sent to `window` as a real DOM event, because `fireEvent` only reaches rendered elements; `act`
 * lets the host finish updating before the test looks again.
 */
function pressEscape() {
  act(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });
}

describe('web alert host', () => {
  test('shows title, message and the buttons in the given order', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Thông báo', 'Bạn có muốn thoát?', [{ text: 'Hủy', style: 'cancel' }, { text: 'Thoát' }]),
    );

    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByText('Bạn có muốn thoát?')).toBeTruthy();
    // The pattern matches any text with a character in it, so each button yields its label without
    // the test naming it. The buttons come in tree order, which makes the comparison below check
    // order as well as wording.
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['Hủy', 'Thoát']);
  });

  test('a press closes the alert and calls its handler once', () => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() =>
      showAlert('Thông báo', 'Xóa tin này?', [
        { text: 'Không' },
        { text: 'Xóa', style: 'destructive', onPress },
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Xóa' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Xóa tin này?')).toBeNull();
  });

  // The handler adds an alert while its own is being closed. Closing must take away only the
  // pressed alert, or the follow-up would be lost with it.
  test('a handler may show the next alert', () => {
    render(<AlertHost />);
    const followUp = () => showAlert('Thông báo', 'Đã xóa', [{ text: 'OK' }]);
    act(() => showAlert('Thông báo', 'Xóa tin này?', [{ text: 'Xóa', onPress: followUp }]));

    fireEvent.press(screen.getByRole('button', { name: 'Xóa' }));

    expect(screen.queryByText('Xóa tin này?')).toBeNull();
    expect(screen.getByText('Đã xóa')).toBeTruthy();
  });

  test('a button without a handler just closes', () => {
    render(<AlertHost />);
    act(() => showAlert('Thông báo', 'Đã lưu', [{ text: 'Đóng' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByText('Đã lưu')).toBeNull();
  });

  // `cancelable: false` holds back only the backdrop here. Escape still closes the alert, and not
  // even the button styled `cancel` has its handler called, so callers cannot count on an answer.
  test('a tap outside leaves a non-cancelable alert; Escape closes it without answering', () => {
    render(<AlertHost />);
    const answers = [jest.fn(), jest.fn()];
    act(() =>
      showAlert(
        'Thông báo',
        'Bạn có muốn lưu các thay đổi vừa thực hiện không?',
        [
          { text: 'Không, cảm ơn', style: 'cancel', onPress: answers[0] },
          { text: 'Đồng ý', onPress: answers[1] },
        ],
        { cancelable: false },
      ),
    );

    // The backdrop may be hidden from accessibility, and such elements are left out of queries
    // unless asked for.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Bạn có muốn lưu các thay đổi vừa thực hiện không?')).toBeTruthy();

    pressEscape();
    expect(screen.queryByText('Bạn có muốn lưu các thay đổi vừa thực hiện không?')).toBeNull();
    for (const answer of answers) expect(answer).not.toHaveBeenCalled();
  });

  test('an Escape press already taken on its way up (the one that opened the alert) leaves it open', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Thoát ứng dụng', 'Bạn có muốn thoát ứng dụng không?', [{ text: 'Hủy', style: 'cancel' }]),
    );
    // Without `cancelable: true`, `preventDefault` would do nothing and this would be an ordinary
    // Escape press, which closes the alert.
    const taken = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    taken.preventDefault();
    act(() => {
      window.dispatchEvent(taken);
    });
    expect(screen.getByText('Bạn có muốn thoát ứng dụng không?')).toBeTruthy();
  });

  // Each row holds a function, not an element, because the table is built before anything is
  // rendered; the backdrop can be looked up only once the alert is open.
  test.each([
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true })),
    ],
    ['Escape', pressEscape],
  ])('%s closes a cancelable alert without calling any button', (_, dismiss) => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() => showAlert('Thông báo', 'Có thể bỏ qua', [{ text: 'OK', onPress }], { cancelable: true }));

    dismiss();

    expect(screen.queryByText('Có thể bỏ qua')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('queued alerts appear one at a time, in order', () => {
    render(<AlertHost />);
    // Both are added in one `act`, so the second is already waiting when the host first draws.
    act(() => {
      showAlert('Thứ nhất', 'Một', [{ text: 'Tiếp' }]);
      showAlert('Thứ hai', 'Hai', [{ text: 'Xong' }]);
    });

    expect(screen.getByText('Thứ nhất')).toBeTruthy();
    expect(screen.queryByText('Thứ hai')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tiếp' }));
    expect(screen.getByText('Thứ hai')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Xong' }));
    expect(screen.queryByText('Thứ hai')).toBeNull();
  });

  // A quick double tap can land after the first press has closed the alert. The second must
  // neither repeat the answer nor close the alert that came next.
  test('a second tap on the same button calls its handler once', () => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() => {
      showAlert('Thứ nhất', 'Một', [{ text: 'Tiếp', onPress }]);
      showAlert('Thứ hai', 'Hai', [{ text: 'Xong' }]);
    });
    // Kept from before the first press: by the second one the label is gone from the screen, and a
    // new lookup would throw.
    const button = screen.getByRole('button', { name: 'Tiếp' });

    fireEvent.press(button);
    fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Thứ hai')).toBeTruthy();
  });

  // One run for each entry of `AllTimeConfig`, so a theme added there is covered too; its `path`
  // comes first to fill the `%s` in the name.
  test.each(AllTimeConfig.map((theme) => [theme.path, theme] as const))(
    'in the %s theme it is drawn in the theme colours and the app faces, every button alike',
    (_path, theme) => {
      render(<AlertHost theme={theme} />);
      act(() =>
        showAlert('Thông báo', 'Bạn có muốn xóa?', [
          { text: 'Hủy', style: 'cancel' },
          { text: 'Xóa', style: 'destructive' },
        ]),
      );
      // A style may be a nested array; flattening gives the values that win in the end.
      const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
      // The box itself is found by its accessibility label, which is the alert's title.
      expect(StyleSheet.flatten(screen.getByLabelText('Thông báo').props.style)).toMatchObject({
        backgroundColor: theme.bgSecondaryColor,
      });
      expect(style('Thông báo')).toMatchObject({
        color: theme.txtLightPrimaryColor,
        fontFamily: FontsEnum.LexendDeca,
      });
      expect(style('Bạn có muốn xóa?')).toMatchObject({
        color: theme.txtPrimaryColor,
        fontFamily: FontsEnum.NunitoRegular,
      });
      // `cancel` and `destructive` must not change the colour: both labels take the theme's
      // highlight.
      expect([style('Hủy').color, style('Xóa').color]).toEqual([theme.titleHighlight, theme.titleHighlight]);
      expect(style('Xóa').fontFamily).toBe(FontsEnum.NunitoBold);
    },
  );
});
