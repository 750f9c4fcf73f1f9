import type { TFunction } from 'i18next';

import { getCurrentConference } from '../base/current-conference';
import { getLocalParticipant } from '../base/participants';
import type { IReduxState } from '../base/redux';

import type { SpeakerStatsSource } from './types';

/** The translated parts of a duration: hours and minutes only once there are any, seconds always. */
export function createLocalizedTime(
    time: number,
    t: TFunction | ((key: string, options?: object) => string),
): string[] {
    const hours = Math.floor(time / 3600000);
    const minutes = Math.floor(time / 60000) % 60;
    const seconds = Math.floor(time / 1000) % 60;
    const parts: string[] = [];

    if (hours > 0) {
        parts.push(String(t('speakerStats.hours', { count: hours })));
    }
    if (hours > 0 || minutes > 0) {
        parts.push(String(t('speakerStats.minutes', { count: minutes })));
    }
    parts.push(String(t('speakerStats.seconds', { count: seconds })));

    return parts;
}

/**
 * The statistics source of the list: the conference's entries, the local one named "Name (me)"
 * (or "me"), the nameless named after the conference's participant record. Without a
 * conference it gives an empty map.
 */
export function makeSpeakerStatsSource(
    getState: () => IReduxState,
    t: (key: string) => string,
): SpeakerStatsSource {
    return () => {
        const state = getState();
        const conference = getCurrentConference(state);

        if (!conference) {
            return {};
        }
        const stats = conference.getSpeakerStats();
        const localName = getLocalParticipant(state)?.name;
        const me = t('me');
        const faceLandmarks = state['features/base/config']?.faceLandmarks?.enableDisplayFaceExpressions;

        for (const [id, entry] of Object.entries(stats)) {
            if (entry.hasLeft()) {
                continue;
            }
            if (entry.isLocalStats()) {
                entry.setDisplayName(localName ? `${localName} (${me})` : me);
                // No feature of this app keeps face landmarks, so the value handed on is none.
                if (faceLandmarks) {
                    entry.setFaceLandmarks(undefined);
                }
            }
            if (!entry.getDisplayName()) {
                entry.setDisplayName(conference.getParticipantById(id)?.getDisplayName());
            }
        }

        return stats;
    };
}
