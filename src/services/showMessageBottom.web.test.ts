/**
 * @jest-environment jsdom
 */
import { showMessageBottom } from './showMessageBottom.web';

const shownToasts = () => Array.from(document.querySelectorAll('[role="status"]'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Firing the last toast's removal timer takes it off the page and clears the module's record of
  // it, so the next test starts empty. This has to come before the real timers return.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('bottom toast on web', () => {
  test('draws the message as a status element at the bottom', () => {
    showMessageBottom('Đã thêm vào tin đánh dấu');

    const [toast] = shownToasts() as HTMLElement[];
    expect(toast.textContent).toBe('Đã thêm vào tin đánh dấu');
    expect(toast.style.position).toBe('fixed');
    expect(toast.style.bottom).not.toBe('');
  });

  test('a new message replaces the one on show', () => {
    showMessageBottom('Đã thêm vào tin đánh dấu');
    showMessageBottom('Đã xóa khỏi tin đánh dấu');

    expect(shownToasts().map((toast) => toast.textContent)).toEqual(['Đã xóa khỏi tin đánh dấu']);
  });

  test('fades and leaves the page after about two seconds', () => {
    showMessageBottom('Đã có lỗi xảy ra, vui lòng thử lại sau');
    // Just short of the 2000 ms at which the fade starts.
    jest.advanceTimersByTime(1900);
    expect(shownToasts()).toHaveLength(1);

    // 2900 ms in total, past the removal at 2000 + 300 ms.
    jest.advanceTimersByTime(1000);
    expect(shownToasts()).toHaveLength(0);
  });

  test("the replaced toast's timers do not remove its successor early", () => {
    showMessageBottom('Một');
    jest.advanceTimersByTime(1500);
    showMessageBottom('Hai');
    // The first toast would have gone at 2300 ms and the clock is now at 2500, while the second is
    // only 1000 ms old.
    jest.advanceTimersByTime(1000);

    expect(shownToasts().map((toast) => toast.textContent)).toEqual(['Hai']);
  });
});
