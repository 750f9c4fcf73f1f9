/*
 * Builds statistics entries for the tests without a real conference. A test describes an entry by
 * id and optional fields, `entry` gives it the library's type, and `statsOf` keys the entries by
 * user id into the map the code under test takes. The entries are mutable, so a test can change a
 * name or a time between two updates.
 */
import type { SpeakerStatsEntry } from '../types';

/** A statistics entry of the shape and operations the library's entries have. */
export class FakeSpeakerStats {
    readonly _userId: string;
    readonly _isLocalStats: boolean;
    _hasLeft: boolean;
    displayName: string | undefined;
    time: number;
    dominant: boolean;
    _faceLandmarks: unknown = undefined;

    constructor(
        id: string,
        fields: { name?: string; local?: boolean; left?: boolean; time?: number; dominant?: boolean } = {},
    ) {
        // Left-out fields describe a present, remote, silent participant without a name.
        this._userId = id;
        this._isLocalStats = fields.local ?? false;
        this._hasLeft = fields.left ?? false;
        this.displayName = fields.name;
        this.time = fields.time ?? 0;
        this.dominant = fields.dominant ?? false;
    }

    getUserId() {
        return this._userId;
    }

    getDisplayName() {
        return this.displayName;
    }

    setDisplayName(name: string | undefined) {
        this.displayName = name;
    }

    isLocalStats() {
        return this._isLocalStats;
    }

    isDominantSpeaker() {
        return this.dominant;
    }

    getTotalDominantSpeakerTime() {
        return this.time;
    }

    hasLeft() {
        return this._hasLeft;
    }

    setFaceLandmarks(value: unknown) {
        this._faceLandmarks = value;
    }

    getFaceLandmarks() {
        return this._faceLandmarks;
    }
}

export function entry(...args: ConstructorParameters<typeof FakeSpeakerStats>): SpeakerStatsEntry {
    // The double cast is needed because the class has only the members used here, not the full
    // library type.
    return new FakeSpeakerStats(...args) as unknown as SpeakerStatsEntry;
}

/** A map of entries in the order given. */
export function statsOf(...entries: SpeakerStatsEntry[]): Record<string, SpeakerStatsEntry> {
    // Two entries with the same id collapse into one, the later winning.
    return Object.fromEntries(entries.map(e => [e.getUserId(), e]));
}
