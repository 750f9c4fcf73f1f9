/*
 * Replays lists of actions and checks the participants slice they lead to. Records are held by id,
 * with name-ordered indexes, a speakers list, a hand queue and single-id fields beside them, and
 * many tests check that these stay in step when someone joins, changes or leaves. `replay` gives
 * the whole state and `sliceAfter` only this slice; an earlier state passed as second argument is
 * continued from. Where an action should have no effect, the tests ask for the very same slice
 * object, not just an equal one.
 */
import type { AnyAction } from '../../redux';
import {
    dominantSpeakerChanged,
    overwriteParticipantName,
    participantLeft,
    participantUpdated,
    pinParticipant,
    screenshareParticipantDisplayNameChanged,
    setLoadableAvatarUrl,
} from '../actions';
import { PARTICIPANT_ID_CHANGED, RAISE_HAND_UPDATED } from '../actionTypes';
import { FakeParticipant, PARTICIPANT_ROLE } from '../constants';
import type { IParticipantJoinPayload } from '../types';

import { CONFERENCE, OTHER_CONFERENCE, joined, localJoined, replay, sliceAfter } from './fixtures';

const MODERATOR = PARTICIPANT_ROLE.MODERATOR;

/**
 * Moves the local record to another id. Tests use it to get from the default 'local' to an id such
 * as 'me' that later actions can name.
 */
function idChanged(newValue: string, oldValue = ''): AnyAction {
    return { type: PARTICIPANT_ID_CHANGED, newValue, oldValue };
}

describe('participants slice: records', () => {
    it('starts empty, with nobody a moderator', () => {
        // `toEqual` passes over keys whose value is undefined, so this also says that no local,
        // pinned or dominant participant is set. `everyoneIsModerator` is false here, although a
        // plain "every" over an empty set would give true.
        expect(sliceAfter([])).toEqual({
            remote: new Map(),
            sortedRemoteParticipants: new Map(),
            sortedRemoteVirtualScreenshareParticipants: new Map(),
            sortedRemoteScreenshares: new Map(),
            fakeParticipants: new Map(),
            speakersList: new Map(),
            raisedHandsQueue: [],
            overwrittenNameList: new Map(),
            everyoneIsModerator: false,
            defaultRemoteDisplayName: 'Fellow Zurvite',
        });
    });

    it('makes the local record with the default id and without a conference', () => {
        const slice = sliceAfter([
            localJoined({ name: 'Me', conference: CONFERENCE, extra: 1 } as IParticipantJoinPayload),
        ]);

        // `conference` and `extra` were in the payload and are gone, since the comparison fails on
        // any additional field with a value. The id, the role 'none' and the two false flags are
        // defaults.
        expect(slice.local).toEqual({
            id: 'local',
            local: true,
            name: 'Me',
            role: 'none',
            dominantSpeaker: false,
            pinned: false,
        });
        expect(slice.remote.size).toBe(0);
    });

    it('makes a remote record of the join payload only, keeping its conference', () => {
        const slice = sliceAfter([
            joined({
                id: 'a',
                name: 'Ana',
                role: 'participant',
                email: 'a@x',
                isReplacing: true,
                junk: 'x',
            } as IParticipantJoinPayload),
        ]);

        // `junk` is dropped because only known join fields are copied. `local` and the two flags
        // are filled in although the payload has none of them.
        expect(slice.remote.get('a')).toEqual({
            id: 'a',
            local: false,
            conference: CONFERENCE,
            name: 'Ana',
            role: 'participant',
            email: 'a@x',
            isReplacing: true,
            dominantSpeaker: false,
            pinned: false,
        });
        // The equality above would accept a copy of the conference. Identity matters because a
        // leave is matched against the conference the record holds.
        expect(slice.remote.get('a')?.conference).toBe(CONFERENCE);
    });

    it('never changes the slice it was given, and gives the changed maps new objects', () => {
        const before = replay([joined({ id: 'a', name: 'Ana' })]);
        const old = before['features/base/participants'];
        // Copied before the second join. Had the reducer changed the map in place, `old` would
        // show the change as well, and comparing it with itself would prove nothing.
        const oldSorted = [...old.sortedRemoteParticipants];
        const after = sliceAfter([joined({ id: 'b', name: 'Bob' })], before);

        expect(after).not.toBe(old);
        expect(after.remote).not.toBe(old.remote);
        expect(after.sortedRemoteParticipants).not.toBe(old.sortedRemoteParticipants);
        expect([...old.remote.keys()]).toEqual(['a']);
        expect([...old.sortedRemoteParticipants]).toEqual(oldSorted);
        // What the join did not touch keeps its identity.
        expect(after.fakeParticipants).toBe(old.fakeParticipants);
        // Untouched maps are reused, so code that compares by reference sees no change in them.
        expect(after.speakersList).toBe(old.speakersList);
    });

    it('returns the same slice for an action it does not handle', () => {
        const state = replay([joined()]);

        expect(sliceAfter([{ type: 'SOMETHING_ELSE' }], state)).toBe(state['features/base/participants']);
    });

    it('files fake participants by kind', () => {
        const slice = sliceAfter([
            joined({ id: 'video', name: 'YouTube', fakeParticipant: FakeParticipant.SharedVideo }),
            joined({ id: 'board', fakeParticipant: FakeParticipant.Whiteboard }),
            joined({ id: 'a-v1', fakeParticipant: FakeParticipant.RemoteScreenShare }),
            joined({ id: 'mine', fakeParticipant: FakeParticipant.LocalScreenShare }),
        ]);

        // Shared videos and whiteboards are filed here by id, in order of arrival.
        expect([...slice.fakeParticipants.keys()]).toEqual(['video', 'board']);
        // A virtual screen share without a name is indexed as an empty string, not under the
        // default display name that an unnamed person gets.
        expect([...slice.sortedRemoteVirtualScreenshareParticipants]).toEqual([['a-v1', '']]);
        expect(slice.localScreenShare?.id).toBe('mine');
        // The local screen share is missing from the remote records; it lives only in its own
        // field.
        expect([...slice.remote.keys()]).toEqual(['video', 'board', 'a-v1']);
    });

    it('drops a rejoining id from the index of the kind it no longer is', () => {
        const slice = sliceAfter([
            joined({ id: 'x', fakeParticipant: FakeParticipant.SharedVideo }),
            joined({ id: 'x', name: 'Person' }),
        ]);

        expect(slice.fakeParticipants.size).toBe(0);
        // A second join replaces the record instead of merging into it, so the old kind does not
        // survive.
        expect(slice.remote.get('x')?.fakeParticipant).toBeUndefined();
    });
});

describe('participants slice: name order', () => {
    // `order` lists every expected [id, name] pair, so a surplus or missing entry fails just as a
    // wrong place does.
    type Case = { title: string; joins: IParticipantJoinPayload[]; order: Array<[string, string]> };

    // By code points the first case would give Carl, bob, Ágata, as capitals precede small letters
    // and accented ones follow both. A rejoin can move an entry up but not down: c renamed to
    // Aaron passes Ana, while a renamed to Zoe stays ahead of Bob. After a rejoin the map may
    // therefore be out of name order.
    it.each([
        {
            title: 'locale collation, not code points',
            joins: [
                { id: 'b', name: 'bob' },
                { id: 'c', name: 'Carl' },
                { id: 'a', name: 'Ágata' },
            ],
            order: [
                ['a', 'Ágata'],
                ['b', 'bob'],
                ['c', 'Carl'],
            ],
        },
        {
            title: 'an unnamed participant sorts as "Fellow Zurvite"',
            joins: [{ id: 'g', name: 'Gus' }, { id: 'u' }, { id: 'e', name: 'Eve' }],
            order: [
                ['e', 'Eve'],
                ['u', 'Fellow Zurvite'],
                ['g', 'Gus'],
            ],
        },
        {
            title: 'an empty name sorts first',
            joins: [
                { id: 'a', name: 'Ana' },
                { id: 'z', name: '' },
            ],
            order: [
                ['z', ''],
                ['a', 'Ana'],
            ],
        },
        {
            title: 'equal names keep the order of arrival',
            joins: [
                { id: 'one', name: 'Sam' },
                { id: 'two', name: 'Sam' },
                { id: 'three', name: 'Sam' },
            ],
            order: [
                ['one', 'Sam'],
                ['two', 'Sam'],
                ['three', 'Sam'],
            ],
        },
        {
            title: 'a rejoin keeps its earlier place and takes the new name',
            joins: [
                { id: 'a', name: 'Ana' },
                { id: 'b', name: 'Bob' },
                { id: 'a', name: 'Zoe' },
            ],
            order: [
                ['a', 'Zoe'],
                ['b', 'Bob'],
            ],
        },
        {
            title: 'a rejoin whose new name comes earlier moves up to it',
            joins: [
                { id: 'a', name: 'Ana' },
                { id: 'c', name: 'Cid' },
                { id: 'c', name: 'Aaron' },
            ],
            order: [
                ['c', 'Aaron'],
                ['a', 'Ana'],
            ],
        },
    ] satisfies Case[])('$title', ({ joins, order }) => {
        const slice = sliceAfter(joins.map(join => joined(join)));

        // Spread into an array because `toEqual` on two Maps does not look at their order.
        expect([...slice.sortedRemoteParticipants]).toEqual(order);
    });

    it('places each of many joins where a full sort would', () => {
        // 7919 leaves 119 when divided by 200 and shares no factor with 200, so the 200 names are
        // all different and arrive shuffled: 0, 119, 38, 157 and so on.
        const names = Array.from({ length: 200 }, (_, i) => `Name ${(i * 7919) % 200}`);
        const slice = sliceAfter(names.map((name, i) => joined({ id: `id${i}`, name })));
        // The default collator compares digits as text, so 'Name 10' comes before 'Name 2'. The
        // names are copied first because `sort` works in place.
        const expected = [...names].sort(new Intl.Collator().compare);

        expect([...slice.sortedRemoteParticipants.values()]).toEqual(expected);
    });

    it.each([
        ['SET_CONFIG', { type: 'SET_CONFIG', config: { defaultRemoteDisplayName: 'Guest' } }, 'Guest'],
        ['UPDATE_CONFIG', { type: 'UPDATE_CONFIG', config: { defaultRemoteDisplayName: 'Guest' } }, 'Guest'],
        [
            'an empty configured name',
            { type: 'SET_CONFIG', config: { defaultRemoteDisplayName: '' } },
            'Fellow Zurvite',
        ],
        ['a merge without the key', { type: 'UPDATE_CONFIG', config: {} }, 'Fellow Zurvite'],
    ])('sorts an unnamed participant by the configured name (%s)', (_title, configAction, name) => {
        // The configuration comes first because the index stores the name worked out at the join.
        const slice = sliceAfter([configAction, joined({ id: 'u', name: undefined })]);

        expect(slice.sortedRemoteParticipants.get('u')).toBe(name);
    });

    it('keeps the configured name through a merge that leaves it out', () => {
        // The second action has a config without the key. It must leave 'Guest' alone, not fall
        // back to the built-in name.
        const slice = sliceAfter([
            { type: 'SET_CONFIG', config: { defaultRemoteDisplayName: 'Guest' } },
            { type: 'UPDATE_CONFIG', config: { p2p: {} } },
            joined({ id: 'u', name: undefined }),
        ]);

        expect(slice.sortedRemoteParticipants.get('u')).toBe('Guest');
    });

    it('does not move or rename a participant whose name changes', () => {
        const slice = sliceAfter([
            joined({ id: 'a', name: 'Ana' }),
            joined({ id: 'b', name: 'Bob' }),
            participantUpdated({ id: 'a', name: 'Zed' }),
        ]);

        // The index keeps the name and place from the join, while the record below already says
        // Zed. The index serves for order; a current name has to be read from the record.
        expect([...slice.sortedRemoteParticipants]).toEqual([
            ['a', 'Ana'],
            ['b', 'Bob'],
        ]);
        expect(slice.remote.get('a')?.name).toBe('Zed');
    });

    it('re-sorts a renamed virtual screen share, and ignores an id it does not hold', () => {
        const state = replay([
            joined({ id: 'a-v1', name: 'Ana', fakeParticipant: FakeParticipant.RemoteScreenShare }),
            joined({ id: 'b-v1', name: 'Bob', fakeParticipant: FakeParticipant.RemoteScreenShare }),
            screenshareParticipantDisplayNameChanged('a-v1', 'Zed'),
        ]);
        const slice = state['features/base/participants'];

        // Unlike an ordinary participant's update, this action rewrites the index: Ana becomes Zed
        // and moves behind Bob.
        expect([...slice.sortedRemoteVirtualScreenshareParticipants]).toEqual([
            ['b-v1', 'Bob'],
            ['a-v1', 'Zed'],
        ]);
        expect(sliceAfter([screenshareParticipantDisplayNameChanged('nobody', 'X')], state)).toBe(slice);
        // Clearing the name stores an empty string and keeps the entry.
        expect(
            sliceAfter(
                [screenshareParticipantDisplayNameChanged('b-v1', undefined)],
                state,
            ).sortedRemoteVirtualScreenshareParticipants.get('b-v1'),
        ).toBe('');
    });

    it('builds the screen sharers from the ids it knows, in name order', () => {
        // 'gone' matches no remote record and is left out. The order of the given ids does not
        // count: b has no name, sorts as Fellow Zurvite and so comes before Zoe.
        const slice = sliceAfter([
            joined({ id: 'a', name: 'Zoe' }),
            joined({ id: 'b' }),
            { type: 'SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED', participantIds: ['a', 'gone', 'b'] },
        ]);

        expect([...slice.sortedRemoteScreenshares]).toEqual([
            ['b', 'Fellow Zurvite'],
            ['a', 'Zoe'],
        ]);
    });
});

describe('participants slice: updates', () => {
    // The local record still has the default id 'local' here, which the lookups below rely on.
    const base = [localJoined({ name: 'Me' }), joined({ id: 'a', name: 'Ana' })];

    // Each row holds the field, the update that tries to change it and the value that must remain.
    // The `id` row reaches the local record through `local: true`, as its own id names nobody.
    it.each([
        ['conference', { id: 'a', conference: OTHER_CONFERENCE }, CONFERENCE],
        ['id', { id: '', local: true }, 'local'],
        ['local', { id: 'a', local: true }, false],
        ['dominantSpeaker', { id: 'a', dominantSpeaker: true }, false],
        ['pinned', { id: 'a', pinned: true }, false],
    ] as const)('never changes the protected field %s', (field, change, kept) => {
        // The email travels with every forbidden change. Finding it on the record proves that the
        // update was applied and only the protected field ignored; otherwise an update that
        // matched no record would pass as well.
        const slice = sliceAfter([...base, participantUpdated({ ...change, email: 'new@x' })]);
        const record = change.id === 'a' ? slice.remote.get('a') : slice.local;

        expect(record?.[field]).toBe(kept);
        expect(record?.email).toBe('new@x');
    });

    it('writes the fields over the record, and a field present without a value clears it', () => {
        const record = sliceAfter([
            ...base,
            participantUpdated({ id: 'a', avatarURL: 'https://a/x.png', raisedHandTimestamp: 5 }),
            participantUpdated({ id: 'a', avatarURL: undefined }),
        ]).remote.get('a');

        // Checks that the key itself is gone, which `toEqual` could not tell from a key holding
        // undefined.
        expect(record).not.toHaveProperty('avatarURL');
        // The second update does not mention the timestamp, so it stays. Absent means keep;
        // present but undefined means clear.
        expect(record?.raisedHandTimestamp).toBe(5);
    });

    it('treats a loadable avatar as an update', () => {
        const record = sliceAfter([...base, setLoadableAvatarUrl('a', 'https://a/y.png', true)]).remote.get(
            'a',
        );

        // The third argument of the action creator ends up in the CORS flag.
        expect(record).toMatchObject({
            loadableAvatarUrl: 'https://a/y.png',
            loadableAvatarUrlUseCORS: true,
        });
    });

    it('finds the local record by its id, or by "local" when the update names none', () => {
        // With no id given, the update looks for 'local', which matches as long as the default id
        // is in place.
        const slice = sliceAfter([...base, participantUpdated({ local: true, region: 'eu' })]);

        expect(slice.local?.region).toBe('eu');
        // Once the id has changed, the record is found under the new one.
        expect(
            sliceAfter([...base, idChanged('me1'), participantUpdated({ id: 'me1', region: 'us' })]).local
                ?.region,
        ).toBe('us');
    });

    it('changes nothing for an id that matches no record', () => {
        const state = replay(base);

        // An update never creates a record, so a late one for somebody who has left has no effect.
        expect(sliceAfter([participantUpdated({ id: 'nobody', name: 'X' })], state)).toBe(
            state['features/base/participants'],
        );
    });
});

describe('participants slice: everyone is moderator', () => {
    type Case = { title: string; actions: AnyAction[]; expected: boolean };

    // The flag is true only when the local participant and all remote records are moderators. Fake
    // participants count too, so a shared video with role 'none' turns it false. Changes of role
    // and departures must work it out again: with a as moderator and b not, the flag is false
    // until b leaves.
    it.each([
        {
            title: 'a first moderator with nobody else makes it true',
            actions: [localJoined({ role: MODERATOR })],
            expected: true,
        },
        {
            title: 'a remote moderator keeps it true',
            actions: [localJoined({ role: MODERATOR }), joined({ id: 'a', role: MODERATOR })],
            expected: true,
        },
        {
            title: 'a remote participant who is not a moderator makes it false',
            actions: [localJoined({ role: MODERATOR }), joined({ id: 'a', role: 'participant' })],
            expected: false,
        },
        ...[FakeParticipant.SharedVideo, FakeParticipant.Whiteboard, FakeParticipant.RemoteScreenShare].map(
            kind => ({
                title: `a ${kind} participant makes it false`,
                actions: [
                    localJoined({ role: MODERATOR }),
                    joined({ id: 'f', fakeParticipant: kind, role: 'none' }),
                ],
                expected: false,
            }),
        ),
        {
            title: 'the last non-moderator becoming a moderator makes it true',
            actions: [
                localJoined({ role: MODERATOR }),
                joined({ id: 'a', role: 'participant' }),
                participantUpdated({ id: 'a', role: MODERATOR }),
            ],
            expected: true,
        },
        {
            title: 'a moderator losing the role makes it false',
            actions: [
                localJoined({ role: MODERATOR }),
                joined({ id: 'a', role: MODERATOR }),
                participantUpdated({ id: 'a', role: 'participant' }),
            ],
            expected: false,
        },
        {
            title: 'the last non-moderator leaving makes it true',
            actions: [
                localJoined({ role: MODERATOR }),
                joined({ id: 'a', role: MODERATOR }),
                joined({ id: 'b', role: 'participant' }),
                participantLeft('b', CONFERENCE),
            ],
            expected: true,
        },
        {
            title: 'a local participant who is not a moderator keeps it false',
            actions: [localJoined({ role: 'participant' }), joined({ id: 'a', role: MODERATOR })],
            expected: false,
        },
    ] satisfies Case[])('$title', ({ actions, expected }) => {
        expect(sliceAfter(actions).everyoneIsModerator).toBe(expected);
    });
});

describe('participants slice: leaving', () => {
    // Puts a into every place that can refer to a participant: records, name order, speakers, hand
    // queue, pin and dominant speaker. A leave that forgets one of them then shows up. Four remote
    // records result: a, b, b-v1 and video.
    const meeting = [
        localJoined({ id: 'me' }),
        joined({ id: 'a', name: 'Ana' }),
        joined({ id: 'b', name: 'Bob' }),
        joined({ id: 'b-v1', name: 'Bob', fakeParticipant: FakeParticipant.RemoteScreenShare }),
        joined({ id: 'video', fakeParticipant: FakeParticipant.SharedVideo }),
        pinParticipant('a'),
        dominantSpeakerChanged('a', ['b'], false, CONFERENCE),
        {
            type: RAISE_HAND_UPDATED,
            participant: { id: 'a', raisedHandTimestamp: 2 },
            queue: [
                { id: 'b', raisedHandTimestamp: 1 },
                { id: 'a', raisedHandTimestamp: 2 },
            ],
        },
    ];

    it('removes a remote participant from every index', () => {
        const slice = sliceAfter([...meeting, participantLeft('a', CONFERENCE)]);

        expect(slice.remote.has('a')).toBe(false);
        expect(slice.sortedRemoteParticipants.has('a')).toBe(false);
        expect(slice.speakersList.has('a')).toBe(false);
        // b's entry remains as it was, so only the leaver is filtered out of the queue.
        expect(slice.raisedHandsQueue).toEqual([{ id: 'b', raisedHandTimestamp: 1 }]);
        // The pin and the dominant speaker are plain ids, which would point at a missing record if
        // they stayed. The keys are removed, not set to undefined.
        expect(slice).not.toHaveProperty('pinnedParticipant');
        expect(slice).not.toHaveProperty('dominantSpeaker');
    });

    it('removes fake participants from their indexes', () => {
        // The screen share's leave states its kind and the shared video's does not, so the index
        // entry must go in either case.
        const slice = sliceAfter([
            ...meeting,
            participantLeft('b-v1', CONFERENCE, { fakeParticipant: FakeParticipant.RemoteScreenShare }),
            participantLeft('video', CONFERENCE),
        ]);

        expect(slice.sortedRemoteVirtualScreenshareParticipants.size).toBe(0);
        expect(slice.fakeParticipants.size).toBe(0);
        expect([...slice.remote.keys()]).toEqual(['a', 'b']);
    });

    // The first two rows name a participant who is present, so only the conference stops the
    // removal. A remote record leaves only with the conference it joined with; a missing one does
    // not match.
    it.each([
        ['another conference', 'a', OTHER_CONFERENCE],
        ['no conference', 'a', undefined],
        ['an unknown id', 'nobody', CONFERENCE],
    ])('returns the same slice for a leave of %s', (_title, id, conference) => {
        const state = replay(meeting);

        expect(sliceAfter([participantLeft(id, conference)], state)).toBe(
            state['features/base/participants'],
        );
    });

    it('removes the local participant on a leave without a conference', () => {
        // The local record holds no conference, which is why a leave without one fits it.
        const slice = sliceAfter([...meeting, participantLeft('me', undefined)]);

        expect(slice).not.toHaveProperty('local');
        expect(slice.remote.size).toBe(4);
    });
});

describe('participants slice: pinning and the dominant speaker', () => {
    // The id change makes the local participant 'me', so that later actions can address it and
    // unknown ids stay unknown.
    const meeting = [
        localJoined(),
        idChanged('me'),
        joined({ id: 'a', name: 'Ana' }),
        joined({ id: 'b', name: 'Bob' }),
    ];

    it('moves the pin from one participant to the next', () => {
        const slice = sliceAfter([...meeting, pinParticipant('a'), pinParticipant('b')]);

        expect(slice.pinnedParticipant).toBe('b');
        // The pin is held twice, as an id on the slice and as a flag on the record. Moving it has
        // to clear the flag on the old record as well.
        expect(slice.remote.get('a')?.pinned).toBe(false);
        expect(slice.remote.get('b')?.pinned).toBe(true);
    });

    it.each([
        ['an unknown id', 'nobody'],
        ['no id', undefined],
    ])('unpins everyone when pinning %s', (_t, id) => {
        // The earlier pin on a shows that the second call really takes a pin away, and does not
        // just fail to set a new one.
        const slice = sliceAfter([...meeting, pinParticipant('a'), pinParticipant(id)]);

        expect(slice).not.toHaveProperty('pinnedParticipant');
        expect(slice.remote.get('a')?.pinned).toBe(false);
    });

    it('pins the local participant by its id, and also while it still has the default id', () => {
        expect(sliceAfter([...meeting, pinParticipant('me')]).local?.pinned).toBe(true);

        // Before the local participant has a real id, an id that matches no one is taken to mean
        // it. The record is pinned while the slice keeps 'someone' as given. With the id 'me' in
        // place, the same call would unpin everyone.
        const early = sliceAfter([localJoined(), pinParticipant('someone')]);

        expect(early.local?.pinned).toBe(true);
        expect(early.pinnedParticipant).toBe('someone');
    });

    it('takes a joining pinned or dominant participant over from the previous one', () => {
        // c brings both flags in its join payload. a held both roles until then and must lose
        // them, or two records would claim the same role.
        const slice = sliceAfter([
            ...meeting,
            pinParticipant('a'),
            dominantSpeakerChanged('a', [], false, CONFERENCE),
            joined({ id: 'c', pinned: true, dominantSpeaker: true }),
        ]);

        expect(slice).toMatchObject({ pinnedParticipant: 'c', dominantSpeaker: 'c' });
        expect(slice.remote.get('a')).toMatchObject({ pinned: false, dominantSpeaker: false });
    });

    it('lists the remote speakers known to it, in name order', () => {
        // 'me' is local and 'nobody' has no record, so both are left out. The dominant speaker b
        // is added to the previous speakers, and the result follows the names, not the order
        // given.
        const slice = sliceAfter([
            ...meeting,
            dominantSpeakerChanged('b', ['me', 'nobody', 'a'], false, CONFERENCE),
        ]);

        expect(slice.dominantSpeaker).toBe('b');
        expect(slice.remote.get('b')?.dominantSpeaker).toBe(true);
        expect([...slice.speakersList]).toEqual([
            ['a', 'Ana'],
            ['b', 'Bob'],
        ]);
    });

    it('marks the local participant as the dominant speaker without listing it', () => {
        // The slice accepts the local id as dominant speaker, yet the list takes only remote
        // participants, so a stands alone.
        const slice = sliceAfter([...meeting, dominantSpeakerChanged('me', ['a'], false, CONFERENCE)]);

        expect(slice.local?.dominantSpeaker).toBe(true);
        expect([...slice.speakersList.keys()]).toEqual(['a']);
    });

    it('clears the dominant speaker for an unknown id but keeps the old speakers list', () => {
        const state = replay([...meeting, dominantSpeakerChanged('a', ['b'], false, CONFERENCE)]);
        const before = state['features/base/participants'];
        // The new speaker has no record, so a loses the flag and the slice loses the id. The list
        // is not rebuilt in this case, even though the action brings an empty list of previous
        // speakers.
        const slice = sliceAfter([dominantSpeakerChanged('nobody', [], false, CONFERENCE)], state);

        expect(slice).not.toHaveProperty('dominantSpeaker');
        expect(slice.remote.get('a')?.dominantSpeaker).toBe(false);
        expect(slice.speakersList).toBe(before.speakersList);
    });
});

describe('participants slice: raised hands, ids and names', () => {
    const queue = [
        { id: 'me', raisedHandTimestamp: 1 },
        { id: 'a', raisedHandTimestamp: 2 },
    ];
    const meeting = [
        localJoined(),
        idChanged('me'),
        { type: RAISE_HAND_UPDATED, participant: { id: 'a', raisedHandTimestamp: 2 }, queue },
    ];

    it('stores the queue the middleware built, and keeps its own without one', () => {
        const state = replay(meeting);

        // The very array from the action is stored, without copying or sorting. Whoever dispatches
        // it must have ordered it already and must not change it afterwards.
        expect(state['features/base/participants'].raisedHandsQueue).toBe(queue);
        // The action reports a raised hand for b but carries no queue. The reducer does not work
        // one out itself, so nothing changes.
        expect(
            sliceAfter(
                [{ type: RAISE_HAND_UPDATED, participant: { id: 'b', raisedHandTimestamp: 3 } }],
                state,
            ),
        ).toBe(state['features/base/participants']);
    });

    it('drops the local raised hand when the id goes back to "local"', () => {
        const slice = sliceAfter([...meeting, idChanged('local', 'me')]);

        expect(slice.local?.id).toBe('local');
        // The entry is found by the old id, 'me', and only that one goes.
        expect(slice.raisedHandsQueue).toEqual([{ id: 'a', raisedHandTimestamp: 2 }]);
    });

    it('keeps the raised hand under the old id when the id becomes a library id', () => {
        const slice = sliceAfter([...meeting, idChanged('me2', 'me')]);

        expect(slice.local?.id).toBe('me2');
        // Only a return to 'local' removes the entry. Here the queue stays the same object and
        // still lists 'me', although the local id is now 'me2'.
        expect(slice.raisedHandsQueue).toBe(queue);
    });

    it('changes no id without a local participant', () => {
        const state = replay([]);

        // There is no record to carry the new id, and none is made for it.
        expect(sliceAfter([idChanged('x')], state)).toBe(state['features/base/participants']);
    });

    it('records the names the host overwrites', () => {
        // Neither id has joined, so names can be recorded ahead of a participant. '__proto__'
        // shows why the list is a Map: assigned on a plain object, that key would not become an
        // ordinary entry.
        const slice = sliceAfter([
            overwriteParticipantName('a', 'Alpha'),
            overwriteParticipantName('__proto__', 'P'),
        ]);

        expect([...slice.overwrittenNameList]).toEqual([
            ['a', 'Alpha'],
            ['__proto__', 'P'],
        ]);
    });
});
