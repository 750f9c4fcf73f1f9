/*
 * Replays lists of actions through the combined root reducer and compares the user-interaction
 * slice that results. The bare import of the reducer matters: it registers the slice, which has to
 * happen before the reducers are combined.
 */
import { USER_INTERACTION_RECEIVED } from '..';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../../app';
import { type AnyAction, ReducerRegistry } from '../../redux';
import '../reducer';

const rootReducer = ReducerRegistry.combineReducers();

function sliceAfter(actions: AnyAction[]) {
    // Starts from the state that an unrelated action gives, so an empty list shows the slice's
    // initial value, `{}`.
    return actions.reduce(
        (state, action) => rootReducer(state, action),
        rootReducer(undefined, { type: '@@INIT' }),
    )['features/base/user-interaction'];
}

/**
 * The slice's reducer looks only at the action's type, so an app without a store will do.
 */
const app = { store: undefined };

describe('the user-interaction slice', () => {
    it.each<[string, AnyAction[], object]>([
        ['nothing yet: an empty record', [], {}],
        ['mounting', [{ type: APP_WILL_MOUNT, app }], { interacted: false }],
        [
            'an interaction',
            [{ type: APP_WILL_MOUNT, app }, { type: USER_INTERACTION_RECEIVED }],
            { interacted: true },
        ],
        [
            'unmounting after an interaction',
            [
                { type: APP_WILL_MOUNT, app },
                { type: USER_INTERACTION_RECEIVED },
                { type: APP_WILL_UNMOUNT, app },
            ],
            { interacted: false },
        ],
    ])('after %s', (_name, actions, expected) => {
        expect(sliceAfter(actions)).toEqual(expected);
    });
});
