import type { ZurvoConference } from '../../../base/lib-zurvo-meet';
import { localParticipantJoined, participantJoined } from '../../../base/participants';
import type { AnyAction } from '../../../base/redux';
import { type RecordingStore, createRecordingStore } from '../../../../test/recordingStore';

/** The feature folders whose slices the title bar reads; the whole screen reads more. */
const TITLE_BAR_SLICES = [
    'base/audio-only',
    'base/conference',
    'base/config',
    'base/dialog',
    'base/flags',
    'base/media',
    'base/participants',
    'base/responsive-ui',
    'base/settings',
    'base/tracks',
    'lobby',
    'toolbox',
];

export interface MeetingSetUp {
    conference: ZurvoConference;
    remotes: number;

    /** Feature folders whose slices load besides the title bar's. */
    more?: readonly string[];

    /** Dispatched before the conference is joined. */
    before?: readonly AnyAction[];
}

/**
 * A recording store in a joined meeting of the local participant "me" and `remotes` others
 * ("r0", "r1", …).
 */
export function joinedMeeting({ conference, remotes, more = [], before = [] }: MeetingSetUp): RecordingStore {
    // The slices register once per test file, on first use.
    for (const slice of [...TITLE_BAR_SLICES, ...more]) {
        require(`../../../${slice}/reducer`);
    }
    const recording = createRecordingStore();
    const { store } = recording;

    before.forEach(action => store.dispatch(action));
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    for (let i = 0; i < remotes; i++) {
        store.dispatch(participantJoined({ conference, id: `r${i}`, name: `R${i}` }));
    }

    return recording;
}
