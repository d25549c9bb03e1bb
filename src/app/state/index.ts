export * from './actions/configActions';
export * from './actions/newsActions';
export * from './appConfigs';
export * from './reducers';
export * from './sagas';
