import { combineReducers, type Reducer } from 'redux';
import { ConfigReducer, type ConfigState } from './configReducer';
import { NewsReducer, type NewsState } from './newsReducer';
import type { ConfigAction } from '../actions/configActions';
import type { NewsAction } from '../actions/newsActions';

export interface RootState {
  NewsReducer: NewsState;
  ConfigReducer: ConfigState;
}

/** Every action the store knows. */
export type AppAction = NewsAction | ConfigAction;

// Typed by the app's own actions, so a dispatched action's payload narrows by its type.
export const rootReducer: Reducer<RootState, AppAction, Partial<RootState>> = combineReducers({
  NewsReducer,
  ConfigReducer,
});

export * from './configReducer';
export * from './newsReducer';
