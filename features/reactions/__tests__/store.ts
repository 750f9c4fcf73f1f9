import { type StandInSlice, createIsolatedStore } from '../../../test/isolatedStore';
import type { AnyAction } from '../../base/redux';
import type * as Reactions from '..';

/**
 * Both arguments are unknown so that a test can deliver malformed values and senders.
 */
type CommandHandler = (values: unknown, senderId: unknown) => void;

/**
 * The participants are shared by the tests, and freezing them keeps one test from changing
 * another's meeting.
 */
export const LOCAL = Object.freeze({ id: 'me', name: 'Mia', local: true, role: 'participant' });
export const MODERATOR = Object.freeze({ id: 'mod', name: 'Mo', local: false, role: 'moderator' });
export const BOB = Object.freeze({ id: 'bob', name: 'Bob', local: false, role: 'participant' });

/** A conference that records what is sent and lets the test deliver its commands. */
export function fakeConference() {
    const commands = new Map<string, CommandHandler[]>();
    const sent: unknown[][] = [];
    let failing = false;

    return {
        sent,
        commandListeners: (name: string) => commands.get(name)?.length ?? 0,
        // Affects both kinds of send and stays on for the life of this fake.
        failSends: () => {
            failing = true;
        },
        conference: {
            sendEndpointMessage(to: string, json: unknown) {
                // Throws before recording, so a refused message leaves no trace in sent.
                if (failing) {
                    throw new Error('the conference is not joined');
                }
                sent.push(['endpoint', to, json]);
            },
            sendCommand(name: string, values: unknown) {
                if (failing) {
                    throw new Error('the conference is not joined');
                }
                sent.push(['command', name, values]);
            },
            addCommandListener(name: string, handler: CommandHandler) {
                // Appends without looking for duplicates, so a handler registered twice is counted
                // twice and called twice.
                commands.set(name, [...(commands.get(name) ?? []), handler]);
            },
        },
        command(name: string, values: unknown, senderId: unknown) {
            // Handlers run synchronously in the order they were added, so a test can check the
            // outcome right away. A name without listeners does nothing.
            commands.get(name)?.forEach(handler => handler(values, senderId));
        },
    };
}

/**
 * Builds a small reducer from an initial state and a table of action types. A listed action's
 * fields are laid over the state, so SETTINGS_UPDATED with one setting leaves the others alone.
 */
const merging =
    (initial: StandInSlice, on: Readonly<Record<string, (action: AnyAction) => object>>) =>
    (state: StandInSlice = initial, action: AnyAction): StandInSlice => {
        const change = on[action.type];

        // An unlisted action returns the same object, so the slice does not look changed.
        return change ? { ...state, ...change(action) } : state;
    };

export interface ReactionsStoreOptions {
    /**
     * Laid over a default in which the reaction sounds are on.
     */
    settings?: StandInSlice;
    /**
     * Becomes the whole config slice, which no action changes.
     */
    config?: StandInSlice;
    local?: typeof LOCAL | typeof MODERATOR;
    /** The remote participants; the meeting's count is theirs plus the local one. */
    remote?: ReadonlyArray<{ id: string; name: string; local: boolean; role: string }>;
}

/** The reactions feature over stand-in slices, in a meeting held by a fake conference. */
export function reactionsStore({
    settings = {},
    config = {},
    local = LOCAL,
    remote = [BOB, MODERATOR],
}: ReactionsStoreOptions = {}) {
    const fake = fakeConference();
    const isolated = createIsolatedStore(
        () => {
            require('../reducer');
            require('../middleware');

            return require('..') as typeof Reactions;
        },
        {
            standIns: {
                'features/base/conference': merging(
                    { conference: fake.conference },
                    { SET_START_REACTIONS_MUTED: action => ({ startReactionsMuted: action.muted }) },
                ),
                'features/base/participants': () => ({
                    local,
                    remote: new Map(remote.map(participant => [participant.id, participant])),
                    fakeParticipants: new Map(),
                    sortedRemoteVirtualScreenshareParticipants: new Map(),
                }),
                'features/base/settings': merging(
                    { soundsReactions: true, ...settings },
                    { SETTINGS_UPDATED: action => action.settings as object },
                ),
                'features/base/config': () => config,
            },
        },
    );

    // Joins before the test gets the store, so that the mute-reactions listener is in place when a
    // test delivers a command.
    isolated.store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference: fake.conference });

    return {
        ...isolated,
        fake,
        // These are functions, not values, so each call reads the state or the records as they are
        // at that moment.
        reactions: () => isolated.store.getState()['features/reactions'],
        played: () => isolated.ofType('PLAY_SOUND').map(action => action.soundId as string),
        notices: () => isolated.ofType('SHOW_NOTIFICATION').map(action => action.props),
        warnings: () => isolated.logs.filter(record => record.level === 'warn').map(record => record.message),
        errors: () => isolated.logs.filter(record => record.level === 'error').map(record => record.message),
    };
}
