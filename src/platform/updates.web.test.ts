/*
 * Checks that the web version of syncUpdates resolves without calling its listener.
 */
import { syncUpdates } from './updates.web';

test('on the web no update is looked for and nothing is reported', async () => {
  const onStatus = jest.fn();
  await syncUpdates(onStatus);
  expect(onStatus).not.toHaveBeenCalled();
});
