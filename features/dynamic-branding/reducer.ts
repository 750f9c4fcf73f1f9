import { type IncomingAction, ReducerRegistry } from '../base/redux';

export type State = Readonly<{
    /** The meeting's background colour; empty for the app's own. */
    backgroundColor: string;

    /** Colours behind the initials of avatars; empty for the app's own. */
    avatarBackgrounds: ReadonlyArray<string>;
}>;

const DEFAULT_STATE: State = Object.freeze({
    backgroundColor: '',
    avatarBackgrounds: Object.freeze([]),
});

// No branding is loaded yet: the slice holds the app's own look.
function reducer(state: State = DEFAULT_STATE, _action: IncomingAction<never>): State {
    return state;
}

ReducerRegistry.register('features/dynamic-branding', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/dynamic-branding': State;
    }
}
