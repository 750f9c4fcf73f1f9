import type { Action, Middleware, MiddlewareAPI, Reducer, Store } from 'redux';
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

/**
 * Every action of the app other than those a feature handles. No real action type starts with
 * a NUL, so comparing `action.type` with one of the feature's constants rules this member out
 * and narrows to that action; before that, only `type` may be read.
 */
export type OtherAction = Readonly<{ type: `\u0000${string}` }>;

/**
 * What a feature's reducer or middleware receives: every action passes through it, so besides
 * its own union `A` it may get any other action, opaque until `action.type` was compared.
 */
export type IncomingAction<A extends Action<string>> = A | OtherAction;

export type ISliceReducer<S> = (state: S | undefined, action: AnyAction) => S;

/** A slice reducer that handles the actions of `A` (and returns its state for any other). */
export type IFeatureReducer<S, A extends Action<string>> = (state: S | undefined, action: IncomingAction<A>) => S;

/** The `next` a registered middleware passes actions on to. */
export type INext = (action: unknown) => unknown;

/**
 * A middleware that handles the actions of `A` and passes every action on. It stands after the
 * thunk middleware, so it only meets plain actions.
 */
export type IFeatureMiddleware<A extends Action<string>> = (
    api: MiddlewareAPI<IDispatch, IReduxState>,
) => (next: INext) => (action: IncomingAction<A>) => unknown;

export type IRootReducer = Reducer<IReduxState, AnyAction>;
