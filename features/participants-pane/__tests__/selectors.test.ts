/*
 * Checks the participants pane's selectors and action creators, mostly as tables whose rows hold a
 * fixture and the expected answer. The first two groups dispatch and then look at the slices that
 * changed; the later ones only compute from a preloaded state or from plain arguments. Several
 * answers depend on the order in which conditions are weighed, so the rows combine conditions to
 * show which one wins.
 */
import { type IParticipant, PARTICIPANT_ROLE } from '../../base/participants';
import { LocalVideoMenu, RemoteVideoMenu } from '../../video-menu';
import {
    MEDIA_STATE,
    QUICK_ACTION_BUTTON,
    getParticipantAudioMediaState,
    getParticipantVideoMediaState,
    getQuickActionButtonType,
    getSortedParticipantIds,
    isMoreActionsVisible,
    isMuteAllVisible,
    participantMatchesSearch,
    setVolume,
    shouldRenderInviteButton,
    showContextMenuDetails,
} from '..';

import { type PaneFixture, paneStore, person } from './fixtures';

describe('the pane slice', () => {
    it('keeps a volume for a participant who is not (or no longer) there, and the filmstrip follows', () => {
        const { store } = paneStore({ remote: [person('b')] });

        // No participant has the id `gone`, yet its volume is kept.
        store.dispatch(setVolume('gone', 40));
        store.dispatch(setVolume('b', 10));
        store.dispatch(setVolume('gone', 55));

        const state = store.getState();

        // The second volume for `gone` replaces the first but keeps its place, as a Map does on
        // overwriting a key: 40 becomes 55 and still stands before `b`. Comparing entries as an
        // array checks that order too.
        expect([...state['features/participants-pane'].participantsVolume]).toEqual([
            ['gone', 55],
            ['b', 10],
        ]);
        // The same three dispatches fill the filmstrip's slice, which holds the volumes in a plain
        // object.
        expect(state['features/filmstrip'].participantsVolume).toEqual({ gone: 55, b: 10 });
    });
});

describe('showContextMenuDetails', () => {
    // The `disabled` setting concerns the remote menu only: the local sheet opens either way,
    // while a remote participant gets no sheet at all.
    it.each([
        { local: true, disabled: true, sheet: LocalVideoMenu, props: undefined },
        { local: true, disabled: false, sheet: LocalVideoMenu, props: undefined },
        { local: false, disabled: false, sheet: RemoteVideoMenu, props: { participantId: 'b' } },
        { local: false, disabled: true, sheet: undefined, props: undefined },
    ])('local $local, remote menu disabled $disabled', ({ disabled, local, props, sheet }) => {
        const { store, ofType } = paneStore({ config: { remoteVideoMenu: { disabled } }, remote: [person('b')] });

        store.dispatch(showContextMenuDetails(local ? 'me' : 'b', local));

        expect(store.getState()['features/base/dialog'].sheet).toBe(sheet);
        expect(store.getState()['features/base/dialog'].sheetProps).toEqual(props);
        // Counting the recorded actions shows that a disabled menu dispatches no opening, rather
        // than opening a sheet that is closed again.
        expect(ofType('OPEN_SHEET')).toHaveLength(sheet ? 1 : 0);
    });
});

describe('the footer and invite gates', () => {
    type Case = PaneFixture & { muteAll: boolean; moreActions: boolean; invite: boolean };

    // The first row is the default moderator; each later row changes one condition. A breakout
    // room takes away all three, whereas losing the moderator role costs the two footer buttons
    // but not the invite. Either the config or the feature flag is enough to remove the invite
    // button.
    it.each([
        { muteAll: true, moreActions: true, invite: true },
        { inBreakoutRoom: true, muteAll: false, moreActions: false, invite: false },
        { localRole: PARTICIPANT_ROLE.PARTICIPANT, muteAll: false, moreActions: false, invite: true },
        { config: { participantsPane: { hideMuteAllButton: true } }, muteAll: false, moreActions: true, invite: true },
        { config: { participantsPane: { hideMoreActionsButton: true } }, muteAll: true, moreActions: false, invite: true },
        { config: { disableInviteFunctions: true }, muteAll: true, moreActions: true, invite: false },
        { flags: { 'invite.enabled': false }, muteAll: true, moreActions: true, invite: false },
    ] satisfies Case[])('%o', ({ invite, moreActions, muteAll, ...fixture }) => {
        // The three expected values were taken out of the row above, so only fixture fields reach
        // `paneStore`.
        const state = paneStore(fixture).store.getState();

        expect([isMuteAllVisible(state), isMoreActionsVisible(state), shouldRenderInviteButton(state)]).toEqual([
            muteAll,
            moreActions,
            invite,
        ]);
    });
});

describe('media states', () => {
    // Both records are shared by all rows and go into each store uncopied.
    const remoteModerator = person('m', { role: PARTICIPANT_ROLE.MODERATOR });
    const speaker = person('s');

    // Being muted outranks being the dominant speaker. It becomes force-muted only when moderation
    // is on for that medium, the participant is not a moderator and no approval has been given, be
    // it the whitelist for a remote participant or `audioUnmuteApproved` for the local one. Audio
    // and video are judged apart: with audio moderation alone, `me` is force-muted for audio and
    // merely muted for video.
    it.each([
        { who: 's', muted: false, fixture: { dominantSpeaker: 's' }, audio: MEDIA_STATE.DOMINANT_SPEAKER, video: MEDIA_STATE.UNMUTED },
        { who: 's', muted: true, fixture: { dominantSpeaker: 's' }, audio: MEDIA_STATE.MUTED, video: MEDIA_STATE.MUTED },
        {
            who: 's',
            muted: true,
            fixture: { dominantSpeaker: 's', moderation: { audioModerationEnabled: true, videoModerationEnabled: true } },
            audio: MEDIA_STATE.FORCE_MUTED,
            video: MEDIA_STATE.FORCE_MUTED,
        },
        {
            who: 's',
            muted: true,
            fixture: { moderation: { audioModerationEnabled: true, audioWhitelist: { s: true } } },
            audio: MEDIA_STATE.MUTED,
            video: MEDIA_STATE.MUTED,
        },
        {
            who: 'm',
            muted: true,
            fixture: { moderation: { audioModerationEnabled: true, videoModerationEnabled: true } },
            audio: MEDIA_STATE.MUTED,
            video: MEDIA_STATE.MUTED,
        },
        {
            who: 'me',
            muted: true,
            fixture: { localRole: PARTICIPANT_ROLE.PARTICIPANT, moderation: { audioModerationEnabled: true, audioUnmuteApproved: true } },
            audio: MEDIA_STATE.MUTED,
            video: MEDIA_STATE.MUTED,
        },
        {
            who: 'me',
            muted: true,
            fixture: { localRole: PARTICIPANT_ROLE.PARTICIPANT, moderation: { audioModerationEnabled: true } },
            audio: MEDIA_STATE.FORCE_MUTED,
            video: MEDIA_STATE.MUTED,
        },
        { who: 's', muted: false, fixture: {}, audio: MEDIA_STATE.UNMUTED, video: MEDIA_STATE.UNMUTED },
    ])('$who muted $muted with $fixture', ({ audio, fixture, muted, video, who }) => {
        const state = paneStore({ ...fixture, remote: [speaker, remoteModerator] }).store.getState();
        // The record is taken from the state because the dominant speaker is recognised by
        // identity; `me` exists only there, as the fixture builds it.
        const participant =
            who === 'me' ? state['features/base/participants'].local : state['features/base/participants'].remote.get(who);

        // Both calls get the same `muted`, so where the two answers differ the cause is the
        // moderation of one medium or, for audio alone, the dominant speaker.
        expect(getParticipantAudioMediaState(participant, muted, state)).toBe(audio);
        expect(getParticipantVideoMediaState(participant, muted, state)).toBe(video);
    });

    it('takes the dominant speaker as the very record, not an equal one', () => {
        const state = paneStore({ dominantSpeaker: 's', remote: [speaker] }).store.getState();

        // The copy has the id `s`, which the state names as dominant speaker, but it is another
        // object and so counts as merely unmuted.
        expect(getParticipantAudioMediaState({ ...speaker }, false, state)).toBe(MEDIA_STATE.UNMUTED);
    });
});

describe('the quick action', () => {
    // Only a moderator gets an action. Muting needs no moderation support, but asking someone to
    // unmute does, so a muted participant in a conference without it leaves the moderator with
    // none.
    it.each([
        { localRole: PARTICIPANT_ROLE.MODERATOR, audioMuted: false, supported: true, action: QUICK_ACTION_BUTTON.MUTE },
        { localRole: PARTICIPANT_ROLE.MODERATOR, audioMuted: true, supported: true, action: QUICK_ACTION_BUTTON.ASK_TO_UNMUTE },
        { localRole: PARTICIPANT_ROLE.MODERATOR, audioMuted: true, supported: false, action: QUICK_ACTION_BUTTON.NONE },
        { localRole: PARTICIPANT_ROLE.PARTICIPANT, audioMuted: false, supported: true, action: QUICK_ACTION_BUTTON.NONE },
        { localRole: PARTICIPANT_ROLE.PARTICIPANT, audioMuted: true, supported: true, action: QUICK_ACTION_BUTTON.NONE },
    ])('$localRole, audio muted $audioMuted, moderation supported $supported', ({ action, audioMuted, localRole, supported }) => {
        const state = paneStore({ localRole, avModerationSupported: supported }).store.getState();

        // No participant is passed: the local role, the mute flag and the conference's support
        // settle these cases by themselves.
        expect(getQuickActionButtonType(undefined, audioMuted, state)).toBe(action);
    });
});

describe('participantMatchesSearch', () => {
    const ana = { name: 'Ana María' };

    // A search has to match the start of a single word, ignoring case: `mar` finds the second
    // word, `a m` fails because it spans two. Accents are dropped from the name but not from the
    // search, so `jur` finds Jürgen while `maría` misses Ana María. An empty `name` gives way to
    // `displayName`, and an empty search matches even a participant with no name.
    it.each([
        [ana, '', true],
        [ana, 'mar', true],
        [ana, 'MAR', true],
        [ana, 'ana', true],
        [ana, 'maría', false],
        [ana, 'a m', false],
        [ana, 'ría', false],
        [{ displayName: 'Jürgen Roth' }, 'jur', true],
        [{ name: '', displayName: 'Room Guest' }, 'gu', true],
        [{}, '', true],
        [{}, 'a', false],
    ] as const)('%o with %p: %p', (participant, search, expected) => {
        expect(participantMatchesSearch(participant, search)).toBe(expected);
    });
});

describe('getSortedParticipantIds', () => {
    // Name and id are the same and already in order, so any departure from r1 to r4 in the results
    // comes from speaking or a raised hand.
    const remote: IParticipant[] = ['r1', 'r2', 'r3', 'r4'].map(id => person(id, { name: id }));

    // In the first row `me` has a raised hand and waits in the queue behind `r3`, after the
    // dominant speaker; in the others it leads the list. A dominant speaker with a raised hand, as
    // in the second row, is placed among the hands. Raised hands keep the order of the queue, so
    // `r4` comes before `r1` in the last row.
    it.each([
        { dominantSpeaker: 'r2', raisedHands: ['r3', 'me'], ids: ['r2', 'r3', 'me', 'r1', 'r4'] },
        { dominantSpeaker: 'r2', raisedHands: ['r2'], ids: ['me', 'r2', 'r1', 'r3', 'r4'] },
        { dominantSpeaker: 'me', raisedHands: [], ids: ['me', 'r1', 'r2', 'r3', 'r4'] },
        { dominantSpeaker: undefined, raisedHands: ['r4', 'r1'], ids: ['me', 'r4', 'r1', 'r2', 'r3'] },
    ])('dominant $dominantSpeaker, raised $raisedHands', ({ dominantSpeaker, ids, raisedHands }) => {
        const state = paneStore({ dominantSpeaker, raisedHands, remote }).store.getState();

        // Comparing the whole list also proves that nobody appears twice, for example `me` when it
        // is the dominant speaker as well.
        expect(getSortedParticipantIds(state)).toEqual(ids);
    });
});
