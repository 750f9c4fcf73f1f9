/*
 * Calls the muteLocal thunk directly, with a hand-written dispatch and a fixed plain state instead
 * of a store. What it dispatches is collected and returned, so the tests see the thunk's own
 * decisions without any middleware reacting to them.
 */
import type { AnyAction, IReduxState } from '../../base/redux';
import { MODERATION_NOTIFICATIONS } from '../../av-moderation';
import { muteLocal } from '..';

function run(enable: boolean, mediaType: string, state: object): AnyAction[] {
    const dispatched: AnyAction[] = [];
    // Plain actions are recorded; a dispatched function is handed back without being run, so
    // nested thunks leave no trace in the list.
    const dispatch = (action: AnyAction | ((...args: unknown[]) => unknown)) => {
        if (typeof action !== 'function') {
            dispatched.push(action);
        }

        return action;
    };

    // The state does not change between dispatches, so a notice already on display has to be put
    // in the queue by the caller.
    muteLocal(enable, mediaType)(dispatch as never, () => state as IReduxState, undefined);

    return dispatched;
}

/**
 * Audio moderation is on and the local user is an ordinary participant, so an unmute passes here
 * only through the approved flag.
 */
function stateOf(queue: object[] = [], approved = false): object {
    return {
        'features/av-moderation': { audioModerationEnabled: true, audioUnmuteApproved: approved },
        'features/base/participants': { local: { id: 'me', role: 'participant' } },
        'features/notifications': { enabled: true, notifications: queue },
    };
}

describe('muteLocal', () => {
    it('refuses a moderated unmute with its notice, once', () => {
        expect(run(false, 'audio', stateOf()).map(action => action.type)).toEqual([
            'LOCAL_PARTICIPANT_MODERATION_NOTIFICATION',
        ]);

        // The notice already stands: the refusal adds nothing.
        const shown = stateOf([{ uid: MODERATION_NOTIFICATIONS.audio }]);

        expect(run(false, 'audio', shown)).toEqual([]);
    });

    // The first row passes because moderation is consulted only when unmuting, the second because
    // the approval is set.
    it.each([
        ['a mute under moderation', true, stateOf()],
        ['an approved unmute', false, stateOf([], true)],
    ])('lets %s through', (_name, enable, state) => {
        const types = run(enable, 'audio', state).map(action => action.type);

        expect(types).not.toContain('LOCAL_PARTICIPANT_MODERATION_NOTIFICATION');
        expect(types).toContain('SET_AUDIO_MUTED');
    });

    it('ignores another media type', () => {
        expect(run(true, 'desktop', stateOf())).toEqual([]);
    });
});
