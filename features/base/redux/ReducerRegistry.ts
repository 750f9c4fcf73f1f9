import type { AnyAction, IReduxState, IRootReducer, ISliceReducer } from './types';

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
     */
    register<K extends SliceKey>(name: K, reducer: ISliceReducer<IReduxState[K]>): void {
        if (this.reducers.has(name)) {
            throw new Error(`A reducer is already registered for ${name}`);
        }
        this.reducers.set(name, reducer as ISliceReducer<unknown>);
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
        const entries = [...this.reducers.entries()];

        return (state: IReduxState | undefined, action: AnyAction): IReduxState => {
            const previous = (state ?? {}) as Record<string, unknown>;
            let next: Record<string, unknown> | undefined;

            for (const [key, reducer] of entries) {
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
