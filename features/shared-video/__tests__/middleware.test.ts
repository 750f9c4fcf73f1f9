/*
 * Runs the shared-video middleware and reducer with the conference and participants reducers,
 * around a fake conference. Local actions are judged by the commands they send, and incoming
 * commands are fed straight to the listeners the middleware registered. Each test starts with
 * meeting(), because the listener exists only after the join actions. What counts afterwards is
 * the list of sent commands, the shared-video slice and the participants, where a shared video
 * appears as a fake participant keyed by its address or id.
 */
import { localParticipantJoined, participantJoined, participantLeft } from '../../base/participants';
import type { IStore } from '../../base/redux';
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';
import { playSharedVideo, resetSharedVideoStatus, setSharedVideoStatus, stopSharedVideo } from '..';

// A script address, built so that no literal of one stands in the source.
const SCRIPT_URL = ['javascript', 'alert(1)'].join(':');

/**
 * Attributes arrive as strings, although numbers and booleans are sent; the middleware has to
 * parse them back.
 */
type Values = { value?: string; attributes: Record<string, string>; children: [] };
type Listener = (values: Values, senderId: string | undefined) => void;

/** A library conference that keeps the shared-video listeners and records what is sent. */
function fakeConference() {
    const listeners: Listener[] = [];

    return {
        listeners,
        addCommandListener: jest.fn((name: string, listener: Listener) => {
            // Listeners for other command names are ignored, so the length of the list counts
            // shared-video listeners alone.
            if (name === 'shared-video') {
                listeners.push(listener);
            }
        }),
        sendCommandOnce: jest.fn(),
    };
}

type FakeConference = ReturnType<typeof fakeConference>;

/** A joined meeting of the local "me" and the remote "bob" and "carol". */
function meeting() {
    const built = createIsolatedStore(
        () => {
            // Loaded for their registrations; the callback returns nothing, as the tests use the
            // action creators imported above.
            require('../../base/conference/reducer');
            require('../../base/participants/reducer');
            require('../reducer');
            require('../middleware');
        },
        { standIns: { 'features/base/config': standInConfig } },
    );
    const { store } = built;
    const conference = fakeConference();

    // Plays a join in its natural order. The people follow before any command does: outgoing
    // commands carry the local id 'me', and some tests use 'bob' or 'carol' as a command's value.
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    for (const id of ['bob', 'carol']) {
        store.dispatch(participantJoined({ id, name: id, conference }) as never);
    }
    // The sender is given apart from attributes.from, so that a test can make the two disagree.
    const command = (sender: string | undefined, value: string, attributes: Record<string, string>) =>
        conference.listeners.forEach(listener => listener({ value, attributes, children: [] }, sender));
    // What the deployment gives every participant back of the last command sent.
    const echo = () => {
        // Needs at least one sent command; with none, the destructuring throws.
        const [, values] = conference.sendCommandOnce.mock.calls.at(-1) as [string, { value: string; attributes: Record<string, unknown> }];
        // Turns the values into text as they would arrive: time 0 becomes '0' and muted true
        // becomes 'true'.
        const attributes = Object.fromEntries(Object.entries(values.attributes).map(([key, v]) => [key, String(v)]));

        command('me', values.value, attributes);
    };

    return { ...built, conference, command, echo };
}

/**
 * Hides the global URL constructor in this file.
 */
const URL = 'https://media.example/clip.mp4';
const slice = (store: IStore) => store.getState()['features/shared-video'];
const participants = (store: IStore) => store.getState()['features/base/participants'];
const sent = (conference: FakeConference) =>
    conference.sendCommandOnce.mock.calls.map(([, values]) => [values.value, values.attributes]);
const warnings = (logs: Array<{ level: string; message: string }>) => logs.filter(log => log.level === 'warn');

it('keeps one listener for a conference whose join is reported again', () => {
    const { store, conference } = meeting();

    // A second listener would handle every later command twice.
    store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference });

    expect(conference.listeners).toHaveLength(1);
});

describe('the owner', () => {
    it('walks a share: start, its echo, playing, stop, its echo', () => {
        const { store, conference, echo } = meeting();

        store.dispatch(playSharedVideo(URL) as never);
        // The command goes out and the slice is filled at once, without waiting for the echo.
        expect(sent(conference)).toEqual([[URL, { from: 'me', state: 'start', time: 0 }]]);
        expect(slice(store)).toMatchObject({ videoUrl: URL, status: 'start', time: 0, ownerId: 'me' });

        echo();
        // After the echo the video is a participant under its own address. A media address has no
        // thumbnail, hence the empty avatar.
        expect(participants(store).fakeParticipants.get(URL)).toMatchObject({
            name: 'Video',
            fakeParticipant: 'SharedVideo',
            avatarURL: '',
        });
        // The video is also pinned, so it takes the place of the pinned participant.
        expect(participants(store).pinnedParticipant).toBe(URL);

        store.dispatch(setSharedVideoStatus({ videoUrl: URL, status: 'playing', time: 12, ownerId: 'me' }));
        echo();
        // Its own command never overwrites its slice (the echo carries no muted flag).
        expect(slice(store)).toEqual({ videoUrl: URL, status: 'playing', time: 12, ownerId: 'me' });

        store.dispatch(stopSharedVideo() as never);
        // A stop carries fixed values: time 0, muted and volume 0, although the share had reached
        // second 12.
        expect(sent(conference).at(-1)).toEqual([URL, { from: 'me', state: 'stop', time: 0, muted: true, volume: 0 }]);
        expect(slice(store)).toEqual({});

        echo();
        expect(participants(store).fakeParticipants.size).toBe(0);
        // Start, playing and stop make three commands; none of the three echoes set off another
        // one, which would loop between participants.
        expect(conference.sendCommandOnce).toHaveBeenCalledTimes(3);
    });

    it('sends stop through the conference before its slice empties when it leaves the conference', () => {
        const { store, conference } = meeting();

        store.dispatch(playSharedVideo(URL) as never);
        store.dispatch({ type: 'CONFERENCE_LEFT', conference });

        // Nobody called stopSharedVideo here: leaving alone sends the stop, and it still names the
        // video that the slice held.
        expect(sent(conference).at(-1)).toEqual([URL, expect.objectContaining({ state: 'stop' })]);
        expect(slice(store)).toEqual({});
    });

    it('refuses to share what is neither a platform id nor a web address', () => {
        const { store, conference } = meeting();

        store.dispatch(playSharedVideo(SCRIPT_URL) as never);

        // The refusal comes before both effects, so neither the other participants nor the local
        // slice see the value.
        expect(conference.sendCommandOnce).not.toHaveBeenCalled();
        expect(slice(store)).toEqual({});
    });

    it('logs a paused share with two blanks, and resetting an empty slice sends and logs nothing', () => {
        const { store, conference, logs } = meeting();

        // The owner is bob, so this local change must not be sent; the last expectation of the
        // test covers that too.
        store.dispatch(setSharedVideoStatus({ videoUrl: URL, status: 'pause', time: 3, ownerId: 'bob' }));
        expect(logs.at(-1)?.message).toBe('User with id: bob  pause video sharing.');
        store.dispatch(resetSharedVideoStatus());
        // Counted after the first reset, which still had a share to clear and may log; the second
        // finds the slice empty.
        const count = logs.length;

        store.dispatch(resetSharedVideoStatus());

        expect(logs).toHaveLength(count);
        expect(conference.sendCommandOnce).not.toHaveBeenCalled();
    });
});

describe('a follower', () => {
    it('follows a share from its start to its stop', () => {
        const { store, command, actions } = meeting();

        command('bob', 'dQw4w9WgXcQ', { from: 'bob', state: 'start', time: '0' });
        expect(participants(store).fakeParticipants.get('dQw4w9WgXcQ')?.avatarURL).toBe(
            'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
        );
        // Counts the joins after the start, so that the check below shows the playing command
        // adding no second fake participant.
        const joins = actions.filter(action => action.type === 'PARTICIPANT_JOINED').length;

        command('bob', 'dQw4w9WgXcQ', { from: 'bob', state: 'playing', time: '61.5', muted: 'true' });
        // '61.5' has become a number and 'true' a boolean. No volume was sent, so the slice has no
        // such key.
        expect(slice(store)).toEqual({ videoUrl: 'dQw4w9WgXcQ', status: 'playing', time: 61.5, ownerId: 'bob', muted: true });
        expect(actions.filter(action => action.type === 'PARTICIPANT_JOINED')).toHaveLength(joins);

        command('bob', 'dQw4w9WgXcQ', { from: 'bob', state: 'stop', time: '0', muted: 'true', volume: '0' });
        expect(slice(store)).toEqual({});
        expect(participants(store).fakeParticipants.size).toBe(0);
    });

    it('joining late, makes the fake participant from the first playing command', () => {
        const { store, command } = meeting();

        // No start was heard before this: for someone who joins late, the first command may just
        // as well be a pause at second 30.
        command('bob', URL, { from: 'bob', state: 'pause', time: '30' });

        expect(participants(store).fakeParticipants.has(URL)).toBe(true);
        expect(slice(store)).toMatchObject({ status: 'pause', time: 30, ownerId: 'bob' });
    });

    it('forgets the share and its participant when the owner leaves', () => {
        const { store, command, conference } = meeting();

        // Without a time attribute the start is still taken.
        command('bob', URL, { from: 'bob', state: 'start' });
        // The owner goes without sending a stop, so the departure itself has to end the share.
        store.dispatch(participantLeft('bob', conference as never));

        expect(slice(store)).toEqual({});
        expect(participants(store).fakeParticipants.size).toBe(0);
    });
});

describe('a command from another participant', () => {
    // Makes bob the owner, for the cases that need a running share.
    const start = (command: ReturnType<typeof meeting>['command']) =>
        command('bob', URL, { from: 'bob', state: 'start', time: '0' });

    // The columns are the case, whether bob already shares, the sender the conference reports, the
    // command's value and its attributes. An empty from must not pass as matching a missing
    // sender. The long address has 18 characters before its 2031 letters, 2049 in total, one more
    // than is accepted.
    it.each<[string, boolean, string | undefined, string, Record<string, string>]>([
        ['naming another sender', false, 'carol', URL, { from: 'bob', state: 'start' }],
        ['without a sender', false, undefined, URL, { from: '', state: 'start' }],
        ['playing from a non-owner', true, 'carol', URL, { from: 'carol', state: 'playing', time: '5' }],
        ['pause from a non-owner', true, 'carol', URL, { from: 'carol', state: 'pause', time: '5' }],
        ['stop from a non-owner', true, 'carol', URL, { from: 'carol', state: 'stop' }],
        ['stop naming a person, from nobody sharing', false, 'carol', 'bob', { from: 'carol', state: 'stop' }],
        ['start during another share', true, 'carol', 'dQw4w9WgXcQ', { from: 'carol', state: 'start' }],
        ['a negative time', false, 'bob', URL, { from: 'bob', state: 'start', time: '-1' }],
        ['a time that is no number', false, 'bob', URL, { from: 'bob', state: 'start', time: 'NaN' }],
        ['an infinite time', false, 'bob', URL, { from: 'bob', state: 'start', time: 'Infinity' }],
        ['a muted flag that is neither true nor false', false, 'bob', URL, { from: 'bob', state: 'start', muted: 'yes' }],
        ['a javascript: value', false, 'bob', SCRIPT_URL, { from: 'bob', state: 'start' }],
        ['a file: value', false, 'bob', 'file:///sdcard/x.mp4', { from: 'bob', state: 'start' }],
        ['a value of 2049 characters', false, 'bob', `https://x.example/${'a'.repeat(2031)}`, { from: 'bob', state: 'start' }],
        ['the id of a participant as its video', false, 'bob', 'carol', { from: 'bob', state: 'start' }],
        ['an unknown state', false, 'bob', URL, { from: 'bob', state: 'rewind' }],
    ])('%s is dropped with a warning and changes nothing', (_name, sharing, sender, value, attributes) => {
        const { store, command, logs } = meeting();

        if (sharing) {
            start(command);
        }
        // Taken after bob's start, so the comparison covers the rejected command alone.
        const before = store.getState();

        command(sender, value, attributes);

        // Compares identity and not content: a dropped command must not even produce an equal copy
        // of the slice.
        expect(store.getState()['features/shared-video']).toBe(before['features/shared-video']);
        expect(store.getState()['features/base/participants']).toBe(before['features/base/participants']);
        // Exactly one, which also shows that bob's valid start warned about nothing.
        expect(warnings(logs)).toHaveLength(1);
    });

    it('stop naming a person, from the owner, ends the share but keeps the person', () => {
        const { store, command } = meeting();

        start(command);
        // The sender's ownership decides here, so the share ends although the value names somebody
        // else. That value must not be used to remove a real participant.
        command('bob', 'carol', { from: 'bob', state: 'stop' });

        expect(slice(store)).toEqual({});
        expect(participants(store).remote.has('carol')).toBe(true);
    });

    it('a 2048-character URL is taken', () => {
        const { store, command } = meeting();
        // 18 characters and 2030 letters make 2048, the longest value accepted.
        const long = `https://x.example/${'a'.repeat(2030)}`;

        command('bob', long, { from: 'bob', state: 'start' });

        expect(slice(store).videoUrl).toBe(long);
    });
});
