import type { Action, Middleware, Reducer, Store } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

/**
 * The root state. Each reducer module adds its slice by module augmentation:
 *
 *     declare module '../redux/types' {
 *         interface IReduxState { 'features/base/app': State }
 *     }
 *
 * so that no central file has to list every slice.
 */
export interface IReduxState {}

/** Any action that passes through the store. */
export interface AnyAction extends Action<string> {
    [extra: string]: unknown;
}

export type IDispatch = ThunkDispatch<IReduxState, undefined, AnyAction>;

export type IStore = Omit<Store<IReduxState, AnyAction>, 'dispatch'> & { dispatch: IDispatch };

/** Something a selector can read the state from: the state itself, the store, or a getState function. */
export type IStateful = IReduxState | Pick<IStore, 'getState'> | (() => IReduxState);

export type IThunk<R = void> = ThunkAction<R, IReduxState, undefined, AnyAction>;

export type IMiddleware = Middleware<object, IReduxState, IDispatch>;

export type ISliceReducer<S> = (state: S | undefined, action: AnyAction) => S;

export type IRootReducer = Reducer<IReduxState, AnyAction>;
