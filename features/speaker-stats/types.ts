import type { ZurvoSpeakerStats } from '../base/lib-zurvo-meet';

/** A participant's statistics as stored: a copy of the library's entry, with what the list adds. */
export type SpeakerStatsEntry = ZurvoSpeakerStats & {
    /** Set by the search. */
    hidden?: boolean;
    /** Set when ordering by role. */
    isModerator?: boolean;
};

/** Participant id -> statistics entry. */
export type SpeakerStatsMap = Readonly<Record<string, SpeakerStatsEntry>>;

/** Gives the conference's statistics, prepared for the list. */
export type SpeakerStatsSource = () => SpeakerStatsMap;

export interface TimelinePanning {
    readonly active: boolean;
    readonly x: number;
}

/** A face-expression record of the face-landmarks feature. */
export interface FaceLandmarks {
    readonly duration: number;
    readonly faceExpression: string;
    readonly timestamp: number;
}
