import { isPlainRecord } from '@/model/newsRecords';
import { ConfigTypes, type ConfigAction } from '../actions/configActions';
import { defaultAppConfigs } from '../appConfigs';
import type { AppConfigs, PhoneColorScheme } from '@/model/appConfigs';
import type { UnknownAction } from 'redux';

export interface ConfigState {
  /** The last failure of a settings flow; nothing clears it. */
  error: unknown;
  /** A load or save is under way. */
  loading: boolean;
  /** The settings in force. */
  appConfigs: AppConfigs;
  /** The phone's colour scheme, which the drawn theme follows while `followSystemDark` is on. */
  phoneColorScheme: PhoneColorScheme;
}

export const initialConfigState: ConfigState = {
  error: null,
  loading: false,
  appConfigs: defaultAppConfigs,
  phoneColorScheme: 'light',
};

export function ConfigReducer(state: ConfigState = initialConfigState, incoming: UnknownAction): ConfigState {
  const action = incoming as ConfigAction;
  switch (action.type) {
    case ConfigTypes.ActionConfigFailed:
      return { ...state, error: action.payload };
    case ConfigTypes.GetConfig:
    case ConfigTypes.ChangeConfig:
      return { ...state, loading: true };
    case ConfigTypes.GetConfigSuccess:
    case ConfigTypes.ChangeConfigSuccess:
      // Null means nothing was stored; anything that is not a record would break every screen.
      return {
        ...state,
        loading: false,
        appConfigs: isPlainRecord(action.payload) ? action.payload : state.appConfigs,
      };
    case ConfigTypes.PhoneColorSchemeChanged:
      // Anything but a known scheme counts as light, the system's own default.
      return { ...state, phoneColorScheme: action.payload === 'dark' ? 'dark' : 'light' };
    default:
      return state;
  }
}
