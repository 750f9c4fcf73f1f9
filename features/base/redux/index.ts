export { connect } from 'react-redux';

export { default as MiddlewareRegistry } from './MiddlewareRegistry';
export { default as PersistenceRegistry } from './PersistenceRegistry';
export { default as ReducerRegistry } from './ReducerRegistry';
export { default as StateListenerRegistry, batch } from './StateListenerRegistry';
export type { Listener, ListenerOptions, Selector } from './StateListenerRegistry';
export type { FieldCheck, PersistenceOptions } from './PersistenceRegistry';
export { assign, equals, set, toState } from './functions';
export { useBoundSelector } from './useBoundSelector';
export type {
    AnyAction,
    IDispatch,
    IFeatureMiddleware,
    IFeatureReducer,
    IMiddleware,
    INext,
    IncomingAction,
    OtherAction,
    IReduxState,
    ISliceReducer,
    IStateful,
    IStore,
    IThunk,
} from './types';
