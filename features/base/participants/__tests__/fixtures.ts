import { type AnyAction, type IReduxState, ReducerRegistry } from '../../redux';
import '../reducer';
import type { State } from '../reducer';
import type { IParticipantJoinPayload } from '../types';

/** Two conferences told apart by identity, as the library's objects are. */
export const CONFERENCE = Object.freeze({ name: 'conference-1' });
export const OTHER_CONFERENCE = Object.freeze({ name: 'conference-2' });

function deepFreeze<T>(value: T): T {
    if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
        Object.values(value).forEach(deepFreeze);
        Object.freeze(value);
    }

    return value;
}

/** A remote join payload of the first conference; deep-frozen so a reducer cannot change it. */
export function makeParticipant(overrides: IParticipantJoinPayload = {}): IParticipantJoinPayload {
    return deepFreeze({ id: 'p1', conference: CONFERENCE, ...overrides });
}

const rootReducer = ReducerRegistry.combineReducers();

/** The state after the actions, from the initial state or the given one. */
export function replay(actions: ReadonlyArray<AnyAction>, from?: IReduxState): IReduxState {
    return (
        actions.reduce<IReduxState | undefined>((state, action) => rootReducer(state, action), from) ??
        rootReducer(undefined, { type: '@@INIT' })
    );
}

/** The participants slice after the actions. */
export function sliceAfter(actions: ReadonlyArray<AnyAction>, from?: IReduxState): State {
    return replay(actions, from)['features/base/participants'];
}

export function joined(overrides: IParticipantJoinPayload = {}): AnyAction {
    return { type: 'PARTICIPANT_JOINED', participant: makeParticipant(overrides) };
}

export function localJoined(overrides: IParticipantJoinPayload = {}): AnyAction {
    return { type: 'PARTICIPANT_JOINED', participant: deepFreeze({ id: '', ...overrides, local: true }) };
}
