/*
 * Checks when the end of the first settings load is reported, using the real reducer but no sagas.
 * The tests dispatch the load's actions by hand, so each order of start, success and failure can
 * be set exactly, and then count the calls of `ended`.
 */
import { legacy_createStore } from 'redux';
import {
  ActionConfigFailed,
  ChangeConfig,
  ChangeConfigSuccess,
  GetConfig,
  GetConfigSuccess,
} from './actions/configActions';
import { defaultAppConfigs } from './appConfigs';
import { rootReducer, type AppAction } from './reducers';
import { onSettingsLoaded } from './settingsLoad';

const failure = new Error('storage unreadable');

describe('the first settings load', () => {
  test.each<[string, AppAction[], number]>([
    ['is under way', [GetConfig()], 0],
    ['brings the stored settings', [GetConfig(), GetConfigSuccess(null)], 1],
    ['fails', [GetConfig(), ActionConfigFailed(failure)], 1],
    ['fails before it is seen starting', [ActionConfigFailed(failure)], 1],
    [
      'ends, then a save runs',
      [
        GetConfig(),
        GetConfigSuccess(null),
        ChangeConfig(defaultAppConfigs),
        ChangeConfigSuccess(defaultAppConfigs),
      ],
      1,
    ],
  ])('when it %s, is reported %i time(s)', (_case, actions, calls) => {
    const store = legacy_createStore(rootReducer);
    const ended = jest.fn();
    onSettingsLoaded(store, ended);
    actions.forEach((action) => store.dispatch(action));
    // Watching stops before `ended` is called, so the save after a finished load adds no second
    // call.
    expect(ended).toHaveBeenCalledTimes(calls);
  });

  test('an earlier failure is not taken for the end of this load', () => {
    const store = legacy_createStore(rootReducer);
    // This error is in the store before watching begins and becomes the starting value. GetConfig
    // does not clear it, so it must not count as new; the report waits for loading to stop.
    store.dispatch(ActionConfigFailed(failure));
    const ended = jest.fn();
    onSettingsLoaded(store, ended);
    store.dispatch(GetConfig());
    expect(ended).not.toHaveBeenCalled();
    store.dispatch(GetConfigSuccess(null));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('is no longer watched once stopped', () => {
    const store = legacy_createStore(rootReducer);
    const ended = jest.fn();
    const stop = onSettingsLoaded(store, ended);
    store.dispatch(GetConfig());
    // Stopped after the load was seen starting, when the next success would otherwise be reported.
    stop();
    store.dispatch(GetConfigSuccess(null));
    expect(ended).not.toHaveBeenCalled();
  });
});
