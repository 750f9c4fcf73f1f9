import type { Action } from 'redux';

import type { AnyAction, IFeatureReducer, IReduxState, IRootReducer, ISliceReducer } from './types';

type SliceKey = keyof IReduxState & string;

/**
 * Holds one reducer per slice key. Feature reducer modules register theirs when they are
 * loaded; the application root combines them once all the load lists have run.
 */
class ReducerRegistry {
    private readonly reducers = new Map<string, ISliceReducer<unknown>>();

    /**
     * Registers the reducer of a slice. A slice has exactly one owner, so registering a
     * key twice is a programming error.
     *
     * The reducer names the actions it handles as a union (its own feature's and any other it
     * reacts to) and takes them as an `IncomingAction`, so that `switch (action.type)` narrows
     * to each action's fields and a case or field outside the union does not compile:
     *
     *     type Handled = ChatAction | ConferenceLeftAction;
     *
     *     function reducer(state: State = initialState, action: IncomingAction<Handled>): State {
     *         switch (action.type) {
     *             case ADD_MESSAGE:
     *                 return { ...state, messages: [...state.messages, action.message] };
     *             case CONFERENCE_LEFT:
     *                 return initialState;
     *             default:
     *                 return state;
     *         }
     *     }
     *
     *     ReducerRegistry.register('features/chat', reducer);
     */
    register<K extends SliceKey, A extends Action<string>>(
        name: K,
        reducer: IFeatureReducer<IReduxState[K], A>,
    ): void {
        if (this.reducers.has(name)) {
            throw new Error(`A reducer is already registered for ${name}`);
        }
        // Every action reaches every reducer; the union only tells the reducer what to look for.
        this.reducers.set(name, reducer as unknown as ISliceReducer<unknown>);
    }

    /** The keys registered so far, in registration order. */
    keys(): string[] {
        return [...this.reducers.keys()];
    }

    /**
     * Combines the registered reducers into the root reducer. The root state object is kept
     * when every slice reducer returns its old slice, so "nothing changed" is observable by
     * identity.
     */
    combineReducers(): IRootReducer {
        // Every action runs through every slice: the loop is indexed over two plain arrays, as a
        // destructuring `for...of` is compiled into an iterator and an array per slice.
        const keys = [...this.reducers.keys()];
        const reducers = [...this.reducers.values()];
        const count = keys.length;

        return (state: IReduxState | undefined, action: AnyAction): IReduxState => {
            const previous = (state ?? {}) as Record<string, unknown>;
            let next: Record<string, unknown> | undefined;

            for (let i = 0; i < count; i += 1) {
                const key = keys[i] as string;
                const reducer = reducers[i] as ISliceReducer<unknown>;
                const before = previous[key];
                const after = reducer(before, action);

                if (after === undefined) {
                    throw new Error(`The reducer of ${key} returned undefined for ${action.type}`);
                }
                if (after !== before) {
                    next ??= { ...previous };
                    next[key] = after;
                }
            }

            if (!next && state !== undefined) {
                return state;
            }

            return (next ?? { ...previous }) as unknown as IReduxState;
        };
    }
}

export default new ReducerRegistry();
