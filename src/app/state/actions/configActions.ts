/*
 * Defines the actions that load and change the settings and report the phone's colour scheme.
 * Builders return plain records whose literal `type` lets a switch over `ConfigAction` narrow the
 * payload. `GetConfig` and `ChangeConfig` are requests, on which the reducer only raises its
 * loading flag; new settings come into force with the matching success action.
 */
import type { AppConfigs, PhoneColorScheme } from '@/model/appConfigs';

/**
 * `as const` keeps each value a literal type; widened to `string`, the union could no longer tell
 * its members apart. The prefix keeps them distinct from the news actions, which pass through the
 * same combined reducers.
 */
export const ConfigTypes = {
  ActionConfigFailed: '[Config] ActionConfigFailed',
  GetConfig: '[Config] GetConfig',
  GetConfigSuccess: '[Config] GetConfigSuccess',
  ChangeConfig: '[Config] ChangeConfig',
  ChangeConfigSuccess: '[Config] ChangeConfigSuccess',
  PhoneColorSchemeChanged: '[Config] PhoneColorSchemeChanged',
} as const;

export type ActionConfigFailedAction = { type: typeof ConfigTypes.ActionConfigFailed; payload: unknown };
export type GetConfigAction = { type: typeof ConfigTypes.GetConfig; payload?: undefined };
export type GetConfigSuccessAction = {
  type: typeof ConfigTypes.GetConfigSuccess;
  /**
   * Null is a normal answer: the reducer then keeps the settings in force and still clears
   * loading.
   */
  payload: AppConfigs | null;
};
export type ChangeConfigAction = { type: typeof ConfigTypes.ChangeConfig; payload: AppConfigs };
export type ChangeConfigSuccessAction = { type: typeof ConfigTypes.ChangeConfigSuccess; payload: AppConfigs };
export type PhoneColorSchemeChangedAction = {
  type: typeof ConfigTypes.PhoneColorSchemeChanged;
  payload: PhoneColorScheme;
};

export type ConfigAction =
  | ActionConfigFailedAction
  | GetConfigAction
  | GetConfigSuccessAction
  | ChangeConfigAction
  | ChangeConfigSuccessAction
  | PhoneColorSchemeChangedAction;

export function ActionConfigFailed(error: unknown): ActionConfigFailedAction {
  return { type: ConfigTypes.ActionConfigFailed, payload: error };
}

export function GetConfig(): GetConfigAction {
  return { type: ConfigTypes.GetConfig };
}

/** The stored settings, or null when nothing is stored. */
export function GetConfigSuccess(appConfigs: AppConfigs | null): GetConfigSuccessAction {
  return { type: ConfigTypes.GetConfigSuccess, payload: appConfigs };
}

/** Always the complete record, with only the changed fields differing. */
export function ChangeConfig(appConfigs: AppConfigs): ChangeConfigAction {
  return { type: ConfigTypes.ChangeConfig, payload: appConfigs };
}

export function ChangeConfigSuccess(appConfigs: AppConfigs): ChangeConfigSuccessAction {
  return { type: ConfigTypes.ChangeConfigSuccess, payload: appConfigs };
}

/** The phone's colour scheme, as the system reports it now; only the drawn theme reads it. */
export function PhoneColorSchemeChanged(scheme: PhoneColorScheme): PhoneColorSchemeChangedAction {
  return { type: ConfigTypes.PhoneColorSchemeChanged, payload: scheme };
}
