/*
 * Drives follow-me through a store and a fake conference in both directions: commands received
 * from a moderator, and the layout a moderator sends out. `meeting` loads the reducers, the
 * middleware and the subscriber and joins a conference, and during that join the middleware hands
 * its listener to the fake. `command` then calls this listener as the library would, and the tests
 * read the state, the dispatched action types, the warnings or the calls of `sendCommand`. Tests
 * about a late participant run on fake timers, which must be on before the command that starts the
 * wait.
 */
import { localParticipantJoined, participantJoined, participantLeft, pinParticipant } from '../../base/participants';
import type { IStore } from '../../base/redux';
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';
import { isFollowMeActive } from '..';

type Attributes = Record<string, string>;
type Listener = (values: { attributes: Attributes; children: [] }, senderId: string | undefined) => void;

/** A library conference that keeps the command listeners and knows whom `known` lists. */
function fakeConference(known: Record<string, { role: string; hidden: boolean }> = {}) {
    const listeners: Listener[] = [];

    return {
        listeners,
        addCommandListener: jest.fn((name: string, listener: Listener) => {
            // Listeners for other command names are accepted but not kept, so `commandOn` reaches
            // follow-me alone and the length of `listeners` counts its registrations.
            if (name === 'follow-me') {
                listeners.push(listener);
            }
        }),
        getParticipantById: (id: string) => {
            const participant = known[id];

            // An id that `known` lacks gives undefined, which stands for a sender the library does
            // not know either.
            return participant && { getRole: () => participant.role, isHiddenFromRecorder: () => participant.hidden };
        },
        sendCommand: jest.fn(),
    };
}

type FakeConference = ReturnType<typeof fakeConference>;

/** A joined meeting of the local "me", the moderators "mod" and "mod2" and the participant "user". */
function meeting(config: Record<string, unknown> = {}, conference: FakeConference = fakeConference()) {
    // The modules are required inside the callback rather than imported above because loading them
    // is what registers them: the middleware, for one, calls `MiddlewareRegistry.register` at load
    // time.
    const built = createIsolatedStore(
        () => {
            require('../../base/conference/reducer');
            require('../../base/flags/reducer');
            require('../../base/participants/reducer');
            require('../../base/settings/reducer');
            require('../../etherpad/reducer');
            require('../../filmstrip/reducer');
            require('../../shared-video/reducer');
            require('../../video-layout/reducer');
            require('../reducer');
            require('../middleware');
            require('../subscriber');
        },
        { standIns: { 'features/base/config': standInConfig } },
    );
    const { store, redux } = built;

    // Subscribed before the join, so that the state listeners also see the changes the join itself
    // makes.
    redux.StateListenerRegistry.subscribe(store);
    enter(store, conference, config);

    return { ...built, conference, command: commandOn(conference) };
}

/** Joins `conference` with "me", and has "mod", "mod2" and "user" in it. */
function enter(store: IStore, conference: FakeConference, config: Record<string, unknown> = {}): void {
    store.dispatch({ type: 'SET_CONFIG', config });
    join(store, conference);
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    for (const [id, role] of [
        ['mod', 'moderator'],
        ['mod2', 'moderator'],
        ['user', 'participant'],
    ] as const) {
        store.dispatch(participantJoined({ id, name: id, role, conference }) as never);
    }
}

// The sender is "mod" unless one (or explicitly none) is given.
const commandOn =
    (conference: FakeConference) =>
    (attributes: Attributes, ...sender: [senderId?: string]) =>
        conference.listeners.forEach(listener =>
            listener({ attributes, children: [] }, sender.length > 0 ? sender[0] : 'mod'),
        );

type Meeting = ReturnType<typeof meeting>;

/**
 * The middleware adds its command listener on the second of these actions. A test that joins
 * another conference through here gives the store a new current conference, while the old fake
 * keeps its listener.
 */
function join(store: IStore, conference: FakeConference): void {
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
}

const followed = (store: IStore) => store.getState()['features/follow-me'];
const pinned = (store: IStore) => store.getState()['features/base/participants'].pinnedParticipant;
const warnings = (logs: Array<{ level: string; message: string }>) =>
    logs.filter(log => log.level === 'warn').map(log => log.message);

describe('a follow-me command', () => {
    // The last column holds the exact warnings. A missing sender and the client's own echo are
    // dropped silently, the others with one warning. "ghost" is neither in the store nor in
    // `known`; "visible" is a moderator in `known`, but was never joined in the store and is not
    // hidden from the recorder, so it is refused.
    it.each<[string, string | undefined, Record<string, unknown>, string[]]>([
        ['without a sender', undefined, {}, []],
        ['of the local participant', 'me', {}, []],
        ['of a participant who is no moderator', 'user', {}, ['Received follow-me command not from moderator']],
        ['of a sender the meeting does not know', 'ghost', {}, ['Something went wrong with follow-me command']],
        [
            'to a recorder, of a moderator the library knows but not hidden from it',
            'visible',
            { iAmRecorder: true },
            ['Something went wrong with follow-me command'],
        ],
    ])('%s changes nothing', (_name, sender, config, warned) => {
        const { store, command, logs, types } = meeting(
            config,
            fakeConference({ visible: { role: 'moderator', hidden: false } }),
        );
        // Counted after the join, so the slice below holds just what the command dispatched. An
        // empty slice is stricter than an unchanged state: even an action without effect would
        // fail the test.
        const before = types().length;

        // An explicit undefined sender counts as an argument in `commandOn` and is passed on as
        // undefined; only a call without a second argument falls back to "mod".
        command({ tileViewEnabled: 'true', filmstripVisible: 'false' }, sender);

        expect(types().slice(before)).toEqual([]);
        expect(isFollowMeActive(store)).toBe(false);
        expect(warnings(logs)).toEqual(warned);
    });

    it('to a recorder, of a moderator hidden from it, is followed', () => {
        // "hidden" never joins the store, so its role can come only from the conference's
        // `getParticipantById`.
        const { store, command } = meeting({ iAmRecorder: true }, fakeConference({ hidden: { role: 'moderator', hidden: true } }));

        command({ tileViewEnabled: 'true' }, 'hidden');

        expect(followed(store).moderator).toBe('hidden');
        expect(store.getState()['features/video-layout'].tileViewEnabled).toBe(true);
    });

    it('of a second moderator is applied and the first stays followed', () => {
        const { store, command } = meeting();

        command({ tileViewEnabled: 'true' }, 'mod');
        command({ tileViewEnabled: 'false' }, 'mod2');

        // The recorded state is that of the last command applied, here from "mod2", while the
        // moderator stays the first one. The next command is therefore compared with what "mod2"
        // sent.
        expect(followed(store)).toEqual({ moderator: 'mod', state: { tileViewEnabled: 'false' } });
        expect(store.getState()['features/video-layout'].tileViewEnabled).toBe(false);
    });

    // "mod2" is not the one followed, yet its "off" ends following just as that of "mod" does.
    it.each(['mod', 'mod2'])('with "off" from %s ends following', sender => {
        const { store, command } = meeting();

        command({ tileViewEnabled: 'true' }, 'mod');
        command({ off: 'true' }, sender);

        expect(followed(store)).toEqual({});
    });

    it('ends when the followed moderator leaves, not when another does', () => {
        const { store, command, conference } = meeting();

        command({ tileViewEnabled: 'true' }, 'mod');
        // The middleware compares the leaving id with the followed moderator, so "mod2" passes
        // without effect. For "mod" it dispatches `setFollowMeModerator()` without an id, which
        // empties the whole state and not just the moderator.
        store.dispatch(participantLeft('mod2', conference));
        expect(followed(store).moderator).toBe('mod');
        store.dispatch(participantLeft('mod', conference));
        expect(followed(store)).toEqual({});
    });
});

describe('following a moderator', () => {
    it('applies what a command changes against the last one, as texts', () => {
        const { store, command, ofType } = meeting();
        const filmstrip = () => store.getState()['features/filmstrip'].visible;

        command({ filmstripVisible: 'false', tileViewEnabled: 'true' });
        expect([filmstrip(), store.getState()['features/video-layout'].tileViewEnabled]).toEqual([false, true]);

        command({ filmstripVisible: 'false', tileViewEnabled: 'true' });
        // Still one action of each type after two equal commands: the second differs in nothing
        // from the recorded one, so it sets nothing again.
        expect(ofType('SET_FILMSTRIP_VISIBLE')).toHaveLength(1);
        expect(ofType('SET_TILE_VIEW')).toHaveLength(1);

        command({ filmstripVisible: 'true', tileViewEnabled: 'true' });
        expect(filmstrip()).toBe(true);

        // Left out after "true" counts as changed, and hides the filmstrip.
        command({ tileViewEnabled: 'true' });
        expect(filmstrip()).toBe(false);
    });

    it('pins the participant on stage, unpins when none is, and does not pin again after a manual unpin', () => {
        const { store, command } = meeting();

        command({ nextOnStage: 'user' });
        expect(pinned(store)).toBe('user');

        store.dispatch(pinParticipant(undefined));
        // `nextOnStage` is the same as in the last command, so it is no change and the user's own
        // unpin stands, although `tileViewEnabled` is new here. The next command names "mod2",
        // which is a change and pins again; the empty one after it drops the name and unpins.
        command({ nextOnStage: 'user', tileViewEnabled: 'false' });
        expect(pinned(store)).toBeUndefined();

        command({ nextOnStage: 'mod2' });
        expect(pinned(store)).toBe('mod2');
        command({});
        expect(pinned(store)).toBeUndefined();
    });

    // Two checks apply in turn. The guard takes any text of up to 16 characters, so "7" gets past
    // it and is refused where the number is applied. 400 nines or the number 4 fail the guard, and
    // the whole command is dropped.
    const refused = (what: string) => [`Ignored a follow-me stage size that is not a whole number from 1 to 6: ${what}.`];
    // The warning gives a length and not the text: "secret " has 7 characters and 50,000 follow,
    // hence 50007. Since `warnings` is compared whole, a message quoting the text would fail.
    const dropped = (what: string) => [`Dropped a follow-me command of mod: its maxStageParticipants is ${what}.`];

    it.each<[string, unknown, number, string[]]>([
        ['"3"', '3', 3, []],
        ['"6"', '6', 6, []],
        ['"0"', '0', 1, refused('a text of 1 characters')],
        ['"2.5"', '2.5', 1, refused('a text of 3 characters')],
        ['"x"', 'x', 1, refused('a text of 1 characters')],
        ['"7"', '7', 1, refused('a text of 1 characters')],
        // Values that are no short text do not pass the command's check at all.
        ['400 nines', '9'.repeat(400), 1, dropped('a text of 400 characters')],
        ['a long text', `secret ${'x'.repeat(50_000)}`, 1, dropped('a text of 50007 characters')],
        ['the number 4', 4, 1, dropped('a number')],
    ])('takes the stage size %s', (_name, value, count, warned) => {
        const { store, command, logs } = meeting();

        // The cast lets the number 4 through the types, as a peer's data has no checked type at
        // run time. For a dropped command the expected 1 is simply the setting's value before it.
        command({ maxStageParticipants: value as string });

        expect(store.getState()['features/base/settings'].maxStageParticipants).toBe(count);
        expect(warnings(logs)).toEqual(warned);
    });
});

describe('pinning a participant who is not there yet', () => {
    beforeEach(() => {
        jest.useFakeTimers();
    });

    afterEach(() => {
        jest.useRealTimers();
    });

    function arrive(store: IStore, conference: FakeConference, id: string): void {
        store.dispatch(participantJoined({ id, name: id, conference }) as never);
    }

    // Arriving does not pin by itself; the next retry does. "late" joins at 4.5 s and is still
    // unpinned, and a retry due by 5 s finds and pins it. The timer count of 0 shows that success
    // schedules no further try.
    it('pins one who joins 5 s later about 5 s later', () => {
        const { store, command, conference } = meeting();

        command({ nextOnStage: 'late' });
        jest.advanceTimersByTime(4500);
        arrive(store, conference, 'late');
        expect(pinned(store)).toBeUndefined();
        jest.advanceTimersByTime(500);
        expect(pinned(store)).toBe('late');
        expect(jest.getTimerCount()).toBe(0);
    });

    // The two rows bracket the last try: one still runs after 30.5 s, and none after 31.5 s. The
    // further 10 s let any remaining try happen, and in both cases no timer is left behind.
    it.each([
        [30_500, 'late'],
        [31_500, undefined],
    ])('tries for about 32 s: one who joins after %p ms ends pinned as %p', (joinsAfter, expected) => {
        const { store, command, conference } = meeting();

        command({ nextOnStage: 'late' });
        jest.advanceTimersByTime(joinsAfter);
        arrive(store, conference, 'late');
        jest.advanceTimersByTime(10_000);

        expect(pinned(store)).toBe(expected);
        expect(jest.getTimerCount()).toBe(0);
    });

    // Each row does one thing that must end the wait for "late", two seconds into it. The rows
    // leave different pins behind, so the test compares with the pin right after the interruption
    // and not with a fixed value.
    it.each<[string, (built: Meeting) => void]>([
        ['a newer pin', ({ command }) => command({ nextOnStage: 'user' })],
        ['an unpin', ({ command }) => command({})],
        ['"off"', ({ command }) => command({ off: 'true' })],
        ['the moderator leaving', ({ store, conference }) => store.dispatch(participantLeft('mod', conference))],
        ['another conference', ({ store }) => join(store, fakeConference())],
        [
            'a command naming the participant pinned already',
            ({ store, command }) => {
                // "user" is pinned by hand first, so the command has nothing left to pin. It must
                // still end the older wait, or "late" would later replace the participant the
                // moderator now names.
                store.dispatch(pinParticipant('user'));
                command({ nextOnStage: 'user' });
            },
        ],
    ])('stops after %s', (_name, interrupt) => {
        const built = meeting();
        const { store, command, conference } = built;

        command({ nextOnStage: 'late' });
        jest.advanceTimersByTime(2000);
        interrupt(built);
        const after = pinned(store);

        jest.advanceTimersByTime(1000);
        arrive(store, conference, 'late');
        // With the 2 s and 1 s before, this reaches 43 s, past the end of the retry period, so a
        // wait that was not stopped would have pinned "late" by now.
        jest.advanceTimersByTime(40_000);

        expect(pinned(store)).toBe(after);
        expect(pinned(store)).not.toBe('late');
    });

    // The other meeting gets a new pin and an unpin, each of which ends a wait within its own
    // meeting. The wait here must survive both, so it cannot be kept as one value shared by all
    // stores.
    it("keeps waiting in one store whatever another store's meeting asks", () => {
        const built = meeting();
        const { store, command, conference } = built;
        const other = built.anotherStore();
        const otherConference = fakeConference();

        enter(other, otherConference);
        command({ nextOnStage: 'late' });
        jest.advanceTimersByTime(2000);
        commandOn(otherConference)({ nextOnStage: 'user' });
        commandOn(otherConference)({});
        arrive(store, conference, 'late');
        jest.advanceTimersByTime(1000);

        expect(pinned(store)).toBe('late');
        expect(pinned(other)).toBeUndefined();
    });

    it('ends following at a change of conference, and ignores what the old one still delivers', () => {
        const { store, command } = meeting();

        command({ tileViewEnabled: 'true' });
        join(store, fakeConference());
        expect(followed(store)).toEqual({});

        // `command` is bound to the first conference, whose listener is still in place, so the
        // call does reach the middleware. It must be ignored because that conference is no longer
        // the current one.
        command({ tileViewEnabled: 'false' });
        expect(isFollowMeActive(store)).toBe(false);
    });
});

describe('the command listener', () => {
    it('is added once to a conference object whose join is reported again', () => {
        const { store, conference } = meeting();

        // The join in `meeting` has dispatched this action once already for the same object.
        store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference });

        expect(conference.listeners).toHaveLength(1);
    });
});

describe('sharing the layout as a moderator', () => {
    function moderatorMeeting() {
        const built = meeting();
        const { store } = built;

        // `enter` joins "me" without a role, and sharing needs the moderator role, so it is set
        // here.
        store.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: 'me', local: true, role: 'moderator' } });

        return built;
    }

    it('sends each change while follow-me is on, and "off" when it is turned off', () => {
        const { store, conference } = moderatorMeeting();

        // Sharing is still off, so nothing is sent, but the value is kept and shows up as 'false'
        // in the first command below.
        store.dispatch({ type: 'SET_TILE_VIEW', enabled: false });
        expect(conference.sendCommand).not.toHaveBeenCalled();

        store.dispatch({ type: 'SET_FOLLOW_ME', enabled: true });
        store.dispatch(pinParticipant('user'));
        store.dispatch({ type: 'SET_FILMSTRIP_VISIBLE', visible: false });
        store.dispatch({ type: 'SET_FOLLOW_ME', enabled: false });

        // Turning sharing on sends the layout at once. Each later command carries the whole layout
        // rather than the difference, so `nextOnStage` is still there when only the filmstrip
        // changed. The last one carries `off` alone.
        expect(conference.sendCommand.mock.calls.map(([, values]) => (values as { attributes: Attributes }).attributes)).toEqual([
            { filmstripVisible: 'true', tileViewEnabled: 'false' },
            { filmstripVisible: 'true', tileViewEnabled: 'false', nextOnStage: 'user' },
            { filmstripVisible: 'false', tileViewEnabled: 'false', nextOnStage: 'user' },
            { off: 'true' },
        ]);
        expect(conference.sendCommand.mock.calls.every(([name]) => name === 'follow-me')).toBe(true);
    });

    it("sends \"off\" to its own meeting whatever another store's meeting shared meanwhile", () => {
        const built = moderatorMeeting();
        const { store, conference } = built;
        const other = built.anotherStore();
        const otherConference = fakeConference();

        enter(other, otherConference);
        other.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: 'me', local: true, role: 'moderator' } });
        store.dispatch({ type: 'SET_FOLLOW_ME', enabled: true });
        other.dispatch({ type: 'SET_FOLLOW_ME', enabled: true });
        store.dispatch({ type: 'SET_FOLLOW_ME', enabled: false });

        // The other store shared last, so a sender that remembered one conference for all stores
        // would send "off" there. The single call on `otherConference` is its own first layout.
        expect(conference.sendCommand).toHaveBeenLastCalledWith('follow-me', { attributes: { off: 'true' } });
        expect(otherConference.sendCommand).toHaveBeenCalledTimes(1);
    });

    it('sends nothing when the local participant is no moderator', () => {
        const { store, conference } = meeting();

        store.dispatch({ type: 'SET_FOLLOW_ME', enabled: true });
        store.dispatch({ type: 'SET_TILE_VIEW', enabled: true });

        expect(conference.sendCommand).not.toHaveBeenCalled();
    });
});
