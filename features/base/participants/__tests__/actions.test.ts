/*
 * Runs the participant action creators and checks both what they dispatch and what the
 * participants slice holds afterwards. Creators that return plain actions are compared directly;
 * the others go through a recording store, whose actions array lists what was dispatched. Several
 * tests first join participants and then empty that array in place, so that only the call under
 * test is left in it. Conferences are fixed objects from the fixtures, and library participants
 * are small stubs.
 */
import { type LogRecord, addLogTransport } from '../../logging';
import { type AnyAction, type IReduxState, type IStore, ReducerRegistry } from '../../redux';
import { type RecordingStore, createRecordingStore } from '../../../../test/recordingStore';
import {
    createVirtualScreenshareParticipant,
    localParticipantIdChanged,
    localParticipantJoined,
    localParticipantLeft,
    localParticipantRoleChanged,
    participantJoined,
    participantKicked,
    participantMutedUs,
    participantUpdated,
    raiseHand,
    updateRemoteParticipantFeatures,
} from '../actions';
import { PARTICIPANT_JOINED, PARTICIPANT_KICKED, PARTICIPANT_UPDATED } from '../actionTypes';
import { DISCO_REMOTE_CONTROL_FEATURE, FakeParticipant } from '../constants';
import type { ILibParticipant } from '../types';

import { CONFERENCE, OTHER_CONFERENCE, makeParticipant } from './fixtures';

const SET_TEST_CONFERENCE = 'SET_TEST_CONFERENCE';

/**
 * The participants slice with the two slices of others that the creators read: the
 * conference (current and joining) and the configuration.
 */
function makeStore(
    conference: Readonly<{ conference?: object; joining?: object }> = { conference: CONFERENCE },
    config: object = {},
): RecordingStore {
    // Combines the reducers registered so far; importing the fixtures has already registered the
    // participants one.
    const participants = ReducerRegistry.combineReducers();
    const root = (state: IReduxState | undefined, action: AnyAction): IReduxState => {
        const next = participants(state, action) as unknown as Record<string, unknown>;

        // The spread comes first so that the two slices below win. The configuration is the given
        // object after every action, while the given conference is a fallback for when the
        // combined state has none.
        return {
            ...next,
            'features/base/conference':
                action.type === SET_TEST_CONFERENCE
                    ? action.value
                    : (next['features/base/conference'] ?? conference),
            'features/base/config': config,
        } as unknown as IReduxState;
    };

    return createRecordingStore({ reducer: root });
}

const participantsOf = (store: IStore) => store.getState()['features/base/participants'];

/**
 * By default the stub offers no features. The extras are spread last, so a test can replace
 * getFeatures or add methods such as isReplaced.
 */
function libParticipant(id: string, extra: Partial<ILibParticipant> = {}): ILibParticipant {
    return { getId: () => id, getFeatures: () => Promise.resolve(new Set<string>()), ...extra };
}

describe('participantJoined', () => {
    it('joins the local participant at once', () => {
        // A local join needs no conference and comes back as a plain action, so it can be compared
        // without a store.
        expect(participantJoined({ id: '', local: true })).toEqual({
            type: PARTICIPANT_JOINED,
            participant: { id: '', local: true },
        });
    });

    it('refuses a remote participant without a conference', () => {
        // The error is thrown by the creator call itself, before anything is dispatched, which is
        // why no store is needed here.
        expect(() => participantJoined({ id: 'a', name: 'Ana' })).toThrow(
            'A remote participant must be associated with a ZurvoConference!',
        );
    });

    // The participant joined below belongs to CONFERENCE. It is accepted when that object is
    // either the current conference or the one being joined: in the second case the current one
    // differs, yet the join goes through. Otherwise the join is dropped silently, without an
    // exception.
    it.each([
        ['the current conference', { conference: CONFERENCE }, true],
        ['the conference being joined', { conference: OTHER_CONFERENCE, joining: CONFERENCE }, true],
        ['a conference that is neither', { conference: OTHER_CONFERENCE }, false],
        ['no conference at all', {}, false],
    ])('joins a remote participant of %s: %s', (_title, conference, joins) => {
        const { store, types } = makeStore(conference);

        store.dispatch(participantJoined(makeParticipant({ id: 'a' })));

        // Checks the dispatched action and the slice separately, so a join that is refused must
        // leave no trace in either.
        expect(types().includes(PARTICIPANT_JOINED)).toBe(joins);
        expect(participantsOf(store).remote.has('a')).toBe(joins);
    });
});

describe('the local participant', () => {
    it('joins with the default id, changes id and role, and leaves', () => {
        const { store } = makeStore();

        // The join has to come first, since changing the id or role does nothing while there is no
        // local participant.
        store.dispatch(localParticipantJoined());
        expect(participantsOf(store).local?.id).toBe('local');

        store.dispatch(localParticipantIdChanged('me1'));
        store.dispatch(localParticipantRoleChanged('moderator'));
        expect(participantsOf(store).local).toMatchObject({ id: 'me1', role: 'moderator' });

        store.dispatch(localParticipantLeft());
        expect(participantsOf(store).local).toBeUndefined();
    });

    // These thunks are built when the table is evaluated, long before a store exists; they read
    // the state only once dispatched.
    it.each([
        ['localParticipantIdChanged', localParticipantIdChanged('me1')],
        ['localParticipantRoleChanged', localParticipantRoleChanged('moderator')],
        ['localParticipantLeft', localParticipantLeft()],
    ])('%s dispatches nothing before the local participant exists', (_title, thunkAction) => {
        const { store, actions } = makeStore();

        store.dispatch(thunkAction);

        expect(actions).toEqual([]);
    });

    it('gives the old id with the new one', () => {
        const { store, actions } = makeStore();

        store.dispatch(localParticipantJoined({ id: 'me0' }));
        store.dispatch(localParticipantIdChanged('me1'));

        // The old id is read from the state, as the caller passes just the new one. toEqual
        // ignores undefined properties, so an action without a conference key would match too.
        expect(actions.at(-1)).toEqual({
            type: 'PARTICIPANT_ID_CHANGED',
            conference: undefined,
            newValue: 'me1',
            oldValue: 'me0',
        });
    });
});

describe('plain creators', () => {
    // Only the name is altered: outer spaces go, so "  Ana  " becomes "Ana". An empty name stays
    // an empty string, and a missing one is not added as a key.
    it.each([
        ['a name, normalised', { id: 'a', name: '  Ana  ' }, { id: 'a', name: 'Ana' }],
        ['an empty name, kept', { id: 'a', name: '' }, { id: 'a', name: '' }],
        ['no name', { id: 'a', email: 'a@x' }, { id: 'a', email: 'a@x' }],
    ])('participantUpdated with %s', (_title, given, expected) => {
        expect(participantUpdated(given).participant).toEqual(expected);
    });

    it('participantUpdated without a record updates the empty id', () => {
        expect(participantUpdated()).toEqual({ type: PARTICIPANT_UPDATED, participant: { id: '' } });
    });

    it('raiseHand gives the time of the call, or 0 to lower the hand', () => {
        // Freezes the clock so the timestamp can be compared exactly.
        jest.useFakeTimers({ now: 1_700_000_000_000 });
        try {
            expect(raiseHand(true).raisedHandTimestamp).toBe(1_700_000_000_000);
            expect(raiseHand(false).raisedHandTimestamp).toBe(0);
        } finally {
            // Restores the real clock even when an assertion throws, so later tests do not run on
            // fake time.
            jest.useRealTimers();
        }
    });
});

describe('createVirtualScreenshareParticipant', () => {
    it("joins the shared screen under its source name with the owner's name", () => {
        const { store } = makeStore();

        // The owner has to be in the slice first, because the screen's name is taken from it:
        // source "abc-v1" finds owner "abc" and so becomes "Ana".
        store.dispatch(participantJoined(makeParticipant({ id: 'abc', name: 'Ana' })));
        store.dispatch(createVirtualScreenshareParticipant('abc-v1', false));

        expect(participantsOf(store).remote.get('abc-v1')).toMatchObject({
            conference: CONFERENCE,
            fakeParticipant: FakeParticipant.RemoteScreenShare,
            name: 'Ana',
        });
        // Spreading the sorted collection gives [id, name] pairs, so this checks the order entry
        // as well as the participant record.
        expect([...participantsOf(store).sortedRemoteVirtualScreenshareParticipants]).toEqual([
            ['abc-v1', 'Ana'],
        ]);
    });
});

describe('participantKicked', () => {
    const notices = (actions: AnyAction[]) => actions.filter(action => action.type === 'SHOW_NOTIFICATION');

    function meeting() {
        const test = makeStore();

        test.store.dispatch(participantJoined(makeParticipant({ id: 'k', name: 'Kim' })));
        test.store.dispatch(participantJoined(makeParticipant({ id: 'm', name: 'Max' })));
        // Emptied in place, because the store goes on recording into this same array. After this,
        // actions[0] is the first action of the call under test rather than a join.
        test.actions.length = 0;

        return test;
    }

    it('reports the kick and tells who kicked whom', () => {
        const { store, actions } = meeting();

        // The kicker is the first argument and the kicked participant the second; the action and
        // the notice must not swap them.
        store.dispatch(participantKicked(libParticipant('m'), libParticipant('k')));

        expect(actions[0]).toEqual({ type: PARTICIPANT_KICKED, kicked: 'k', kicker: 'm' });
        // The stubs carry ids only, so the names Kim and Max must come from the participants
        // joined in meeting().
        expect(notices(actions)).toEqual([
            expect.objectContaining({
                props: {
                    titleKey: 'notify.kickParticipant',
                    titleArguments: { kicked: 'Kim', kicker: 'Max' },
                },
                timeout: 5000,
            }),
        ]);
    });

    it('names an unknown kicker when the library gives none', () => {
        const { store, actions } = meeting();

        // The kick is still reported, with an undefined kicker, and the notice falls back to a
        // default name.
        store.dispatch(participantKicked(undefined, libParticipant('k')));

        expect(actions[0]).toEqual({ type: PARTICIPANT_KICKED, kicked: 'k', kicker: undefined });
        expect(notices(actions)[0]?.props).toMatchObject({
            titleArguments: { kicked: 'Kim', kicker: 'Fellow Zurvite' },
        });
    });

    it('shows nothing when the kicked participant is only being replaced', () => {
        const { store, actions } = meeting();

        store.dispatch(
            participantKicked(libParticipant('m'), libParticipant('k', { isReplaced: () => true })),
        );

        // Compares the whole list of types, so the kick must still be recorded while no notice or
        // other action follows it.
        expect(actions.map(action => action.type)).toEqual([PARTICIPANT_KICKED]);
    });
});

describe('participantMutedUs', () => {
    // The track's isAudioTrack() chooses the title: true gives the microphone text, false the
    // camera one.
    it.each([
        ['microphone', true, 'notify.mutedRemotelyTitle'],
        ['camera', false, 'notify.videoMutedRemotelyTitle'],
    ])('tells who muted the %s', (_title, isAudio, titleKey) => {
        const { store, actions } = makeStore();

        store.dispatch(participantJoined(makeParticipant({ id: 'm', name: 'Max' })));
        store.dispatch(participantMutedUs(libParticipant('m'), { isAudioTrack: () => isAudio }));

        // Looks at the last action because the join above was recorded too.
        expect(actions.at(-1)).toMatchObject({
            type: 'SHOW_NOTIFICATION',
            props: { titleKey, titleArguments: { participantDisplayName: 'Max' } },
            timeout: 5000,
        });
    });

    it('shows nothing without the participant', () => {
        const { store, actions } = makeStore();

        store.dispatch(participantMutedUs(undefined, { isAudioTrack: () => true }));

        expect(actions).toEqual([]);
    });
});

describe('updateRemoteParticipantFeatures', () => {
    // One array serves the whole group: it is emptied before each test, and the transport that
    // fills it is removed after each, so records do not carry over.
    const logs: LogRecord[] = [];
    let removeTransport: () => void;

    beforeEach(() => {
        logs.length = 0;
        removeTransport = addLogTransport(record => logs.push(record));
    });
    afterEach(() => removeTransport());

    // Joins "r" and, if a value is given, records it as the known remote-control support. Leaving
    // it out differs from false: the participant then has no recorded value at all.
    function withRemote(supportsRemoteControl?: boolean) {
        const test = makeStore();

        test.store.dispatch(participantJoined(makeParticipant({ id: 'r' })));
        if (supportsRemoteControl !== undefined) {
            test.store.dispatch(participantUpdated({ id: 'r', supportsRemoteControl }));
        }
        test.actions.length = 0;

        return test;
    }

    // The cast lets a test return something other than a set, as one case below does with an
    // array.
    const offering = (features: unknown) =>
        libParticipant('r', { getFeatures: () => Promise.resolve(features as Set<string>) });

    // A missing update means no action is expected, whereas false expects an action that records
    // false. The before value is what the slice knows in advance.
    type Case = { title: string; before?: boolean; features: unknown; update?: boolean };

    it.each([
        {
            title: 'records a participant offering remote control',
            features: new Set([DISCO_REMOTE_CONTROL_FEATURE]),
            update: true,
        },
        { title: 'records one not offering it', features: new Set(['urn:other']), update: false },
        {
            title: 'changes nothing when it is already known',
            before: true,
            features: new Set([DISCO_REMOTE_CONTROL_FEATURE]),
        },
        {
            title: 'takes what is not a set as offering nothing',
            before: true,
            features: [DISCO_REMOTE_CONTROL_FEATURE],
            update: false,
        },
    ] satisfies Case[])('$title', async ({ before, features, update }) => {
        const { store, actions } = withRemote(before);

        // Awaited because the features arrive through a promise; checking earlier would miss the
        // update.
        await store.dispatch(updateRemoteParticipantFeatures(offering(features)));

        expect(actions.filter(action => action.type === PARTICIPANT_UPDATED)).toEqual(
            update === undefined
                ? []
                : [{ type: PARTICIPANT_UPDATED, participant: { id: 'r', supportsRemoteControl: update } }],
        );
    });

    it('changes nothing when the participant left before its features arrived', async () => {
        const { store, actions } = makeStore();

        // Nobody has joined this store, so when the features of "r" arrive there is no participant
        // to update, even though remote control is offered.
        await store.dispatch(
            updateRemoteParticipantFeatures(offering(new Set([DISCO_REMOTE_CONTROL_FEATURE]))),
        );

        expect(actions).toEqual([]);
    });

    it('never updates the local participant', async () => {
        const { store, actions } = makeStore();

        // The local participant gets the same id as the library stub, so a lookup by id alone
        // would find it; still no update may follow.
        store.dispatch(localParticipantJoined({ id: 'r' }));
        actions.length = 0;
        await store.dispatch(
            updateRemoteParticipantFeatures(offering(new Set([DISCO_REMOTE_CONTROL_FEATURE]))),
        );

        expect(actions).toEqual([]);
    });

    it('logs a failure to get the features and changes nothing', async () => {
        const { store, actions } = withRemote();
        const error = new Error('timeout');

        // The dispatch must resolve although getFeatures rejects: an error that escaped would fail
        // the test at this await.
        await store.dispatch(
            updateRemoteParticipantFeatures(
                libParticipant('r', { getFeatures: () => Promise.reject(error) }),
            ),
        );

        expect(actions).toEqual([]);
        // Compares the full list, so the failure is logged exactly once, with the participant's id
        // in the message and the original error as an argument.
        expect(logs).toEqual([
            {
                level: 'error',
                logger: 'features/base/participants',
                message: 'Failed to get participant features for r!',
                args: [error],
            },
        ]);
    });

    it('does nothing without a participant', async () => {
        const { store, actions } = makeStore();

        // An undefined participant must be accepted quietly, with neither an exception nor an
        // action.
        await store.dispatch(updateRemoteParticipantFeatures(undefined));

        expect(actions).toEqual([]);
    });
});
