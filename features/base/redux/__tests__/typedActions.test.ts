import { legacy_createStore as createStore } from 'redux';

import type * as Redux from '..';
import type { IncomingAction } from '..';

// The `@ts-expect-error` lines below are checked by `npm run typecheck`: each must stay an
// error, or the typecheck fails.

declare module '../types' {
    interface IReduxState {
        'features/typed-test': Tally;
    }
}

type Tally = { readonly total: number; readonly names: readonly string[] };

const ADD = 'ADD';
const RENAME = 'RENAME';

type AddAction = Readonly<{ type: typeof ADD; amount: number }>;
type RenameAction = Readonly<{ type: typeof RENAME; name: string }>;
type TallyAction = AddAction | RenameAction;

const initial: Tally = { total: 0, names: [] };

function tally(state: Tally = initial, action: IncomingAction<TallyAction>): Tally {
    switch (action.type) {
        case ADD:
            return { ...state, total: state.total + action.amount };
        case RENAME:
            return { ...state, names: [...state.names, action.name] };
        default:
            return state;
    }
}

function _wrongReducer(state: Tally = initial, action: IncomingAction<TallyAction>): Tally {
    switch (action.type) {
        case ADD:
            // @ts-expect-error an add carries no name
            return { ...state, names: [action.name] };
        // @ts-expect-error a type outside the union is not one the reducer handles
        case 'SUBTRACT':
            return state;
        default:
            // @ts-expect-error any other action's fields are unknown
            return { ...state, total: action.amount };
    }
}

function _registrations(redux: typeof Redux): void {
    redux.ReducerRegistry.register(
        'features/typed-test',
        // @ts-expect-error every action reaches a reducer, not only those of its union
        (state: Tally | undefined, _action: TallyAction): Tally => state ?? initial,
    );

    redux.MiddlewareRegistry.register<TallyAction>(() => next => action => {
        // @ts-expect-error the field of one action of the union, before narrowing
        const _name: string = action.name;

        return next(action);
    });

    redux.MiddlewareRegistry.register(() => next => action => {
        // @ts-expect-error without a type argument the middleware's action is opaque
        if (action.type === RENAME) {
            return next(action);
        }

        return next(action);
    });
}

function loadRedux(): typeof Redux {
    let redux: typeof Redux | undefined;

    jest.isolateModules(() => {
        redux = require('..');
    });

    return redux as typeof Redux;
}

describe('typed reducers and middleware', () => {
    it('narrow to their own actions and leave a foreign action with the same fields alone', () => {
        const redux = loadRedux();
        const renamed: string[] = [];

        redux.ReducerRegistry.register('features/typed-test', tally);
        redux.MiddlewareRegistry.register<TallyAction>(() => next => action => {
            if (action.type === RENAME) {
                renamed.push(action.name);
            }

            return next(action);
        });
        const store = createStore(
            redux.ReducerRegistry.combineReducers(),
            undefined,
            redux.MiddlewareRegistry.applyMiddleware(),
        ) as unknown as Redux.IStore;

        store.dispatch({ type: ADD, amount: 2 });
        const before = store.getState();

        store.dispatch({ type: 'SUBTRACT', amount: 5, name: 'x' });
        expect(store.getState()).toBe(before);

        store.dispatch({ type: RENAME, name: 'Ada' });
        store.dispatch({ type: ADD, amount: 3 });

        expect(store.getState()['features/typed-test']).toEqual({ total: 5, names: ['Ada'] });
        expect(renamed).toEqual(['Ada']);
    });
});
