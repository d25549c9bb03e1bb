/*
 * Renders one row with mocked callbacks and drags it on fake timers, checking when the delete
 * action is on screen and which callback a press reaches. The swipe tests drag, let the animation
 * run out and only then query, since the action leaves the tree when the closing animation
 * finishes. The table at the end calls the rest rule directly, with no row rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlueTheme } from '@/constants';
import { dragAcross } from '../../../jest/testUtils';
import SwipeableNewsRow, { DELETE_ACTION_WIDTH, restingOffset } from './SwipeableNewsRow';

const record = { id: 'a1', title: 'Giá xăng giảm', source: 'Tuổi Trẻ', addTime: new Date(0) };

function renderRow() {
  const selectNews = jest.fn();
  const onDelete = jest.fn();
  const view = render(
    <SwipeableNewsRow
      newsItem={record}
      appConfigs={{ themeColor: BlueTheme, loadImage: false }}
      selectNews={selectNews}
      onDelete={onDelete}
    />,
  );
  const row = () => screen.getByTestId('saved-news-row');
  return { ...view, row, selectNews, onDelete };
}

/**
 * 1000 ms outlasts the 160 ms settle, so its finish callback runs; `act` is needed because closing
 * sets the row's state.
 */
const settleAnimation = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a saved row', () => {
  test('is the bare card until a swipe starts: no action behind it', () => {
    renderRow();
    expect(screen.queryByTestId('saved-news-delete')).toBeNull();
    expect(screen.queryByText('Xóa')).toBeNull();
  });

  test('a swipe to the left shows "Xóa", which deletes this record', () => {
    const { row, onDelete } = renderRow();
    expect(dragAcross(row(), -160)).toBe(true);
    settleAnimation();
    fireEvent.press(screen.getByText('Xóa'));
    expect(onDelete).toHaveBeenCalledWith(record);
  });

  test('a short swipe springs back and drops the action again', () => {
    const { row } = renderRow();
    // 30 is past the slop of 8, so the swipe starts, but short of 50, half the action, so the card
    // settles at 0 and `reset` takes the action away.
    dragAcross(row(), -30);
    settleAnimation();
    expect(screen.queryByText('Xóa')).toBeNull();
  });

  test('a move to the right of a closed row, or one mostly up or down, is left to the list', () => {
    const { row } = renderRow();
    expect(dragAcross(row(), 160)).toBe(false);
    expect(screen.queryByText('Xóa')).toBeNull();
  });

  test('a tap on an open row closes it instead of opening the article', () => {
    const { row, selectNews } = renderRow();
    dragAcross(row(), -160);
    settleAnimation();
    fireEvent.press(screen.getByText(/Giá xăng giảm/));
    settleAnimation();
    expect(selectNews).not.toHaveBeenCalled();
    expect(screen.queryByText('Xóa')).toBeNull();
    // The offset is 0 again, so the same press now reaches `selectNews`.
    fireEvent.press(screen.getByText(/Giá xăng giảm/));
    expect(selectNews).toHaveBeenCalledWith(record);
  });

  // Speed beyond 0.5 outranks position: -10 at -1 opens and -90 at 1 closes. At speed 0 the limit
  // is -50.
  test.each([
    ['dragged past half the action', -60, 0, -DELETE_ACTION_WIDTH],
    ['dragged less than half', -40, 0, 0],
    ['flicked left', -10, -1, -DELETE_ACTION_WIDTH],
    ['flicked right from open', -90, 1, 0],
  ])('comes to rest: %s', (_case, x, vx, rest) => {
    expect(restingOffset(x, vx)).toBe(rest);
  });
});
