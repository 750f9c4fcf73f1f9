export * from './actionTypes';
export * from './actions';
export * from './analytics';
export * from './constants';
export { isRecentListEnabled, toDisplayableList } from './functions';
export type { IRecentListItem } from './functions';
export type * from './types';
