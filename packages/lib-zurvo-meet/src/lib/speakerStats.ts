/**
 * The conference's speaker statistics: one entry per participant the local user has met in the
 * room, the local user included, with the time each has been the dominant speaker. Totals come
 * from the deployment (with the join, and at each change of speaker); the running interval is
 * added when asked. An entry stays after its participant left, its time frozen.
 */
import type { ServerMessageOf } from '../net/protocol';

type SpeakerStatsReport = NonNullable<ServerMessageOf<'joined'>['speakerStats']>;

/** One participant's speaker statistics. */
export class ZurvoSpeakerStats {
    readonly _userId: string;
    readonly _isLocalStats: boolean;
    _hasLeft = false;
    displayName: string | undefined;
    /** The dominant-speaker time of the intervals that ended, in ms. */
    totalDominantSpeakerTime = 0;
    /** When the running interval began (epoch ms), or 0 while none runs. */
    _dominantSpeakerStart = 0;
    _isDominantSpeaker = false;
    _faceLandmarks: unknown = undefined;

    constructor(userId: string, displayName: string | undefined, isLocalStats: boolean) {
        this._userId = userId;
        this.displayName = displayName;
        this._isLocalStats = isLocalStats;
    }

    getUserId(): string {
        return this._userId;
    }

    getDisplayName(): string | undefined {
        return this.displayName;
    }

    setDisplayName(name: string | undefined): void {
        this.displayName = name;
    }

    isLocalStats(): boolean {
        return this._isLocalStats;
    }

    isDominantSpeaker(): boolean {
        return this._isDominantSpeaker;
    }

    /** The time so far, in ms, the running interval included. */
    getTotalDominantSpeakerTime(): number {
        const running =
            this._dominantSpeakerStart > 0 ? Math.max(0, Date.now() - this._dominantSpeakerStart) : 0;

        return this.totalDominantSpeakerTime + running;
    }

    hasLeft(): boolean {
        return this._hasLeft;
    }

    setFaceLandmarks(value: unknown): void {
        this._faceLandmarks = value;
    }

    getFaceLandmarks(): unknown {
        return this._faceLandmarks;
    }

    /** @internal */
    _stop(total?: number): void {
        if (total !== undefined) {
            this.totalDominantSpeakerTime = total;
        } else if (this._dominantSpeakerStart > 0) {
            this.totalDominantSpeakerTime += Math.max(0, Date.now() - this._dominantSpeakerStart);
        }
        this._dominantSpeakerStart = 0;
    }
}

/** @internal The entries of one conference, kept current by its frames and events. */
export class SpeakerStatsBook {
    private entries = new Map<string, ZurvoSpeakerStats>();
    private totals = new Map<string, number>();
    private running: { id: string; since: number } | undefined;

    /** The join: a fresh book with the local entry and what the deployment reported. */
    begin(localId: string, localName: string | undefined, report: SpeakerStatsReport | undefined): void {
        this.entries = new Map();
        this.totals = new Map((report?.totals ?? []).map(({ id, total }) => [id, total]));
        this.running = report?.running ? { ...report.running } : undefined;
        this.add(localId, localName, true);
    }

    /** A participant is in the room: its entry, new or back from having left. */
    add(id: string, name: string | undefined, local = false): void {
        const known = this.entries.get(id);

        if (known) {
            known._hasLeft = false;
            known.setDisplayName(name ?? known.getDisplayName());

            return;
        }
        const entry = new ZurvoSpeakerStats(id, name, local);

        entry.totalDominantSpeakerTime = this.totals.get(id) ?? 0;
        if (this.running?.id === id) {
            entry._isDominantSpeaker = true;
            entry._dominantSpeakerStart = this.running.since;
        }
        this.entries.set(id, entry);
    }

    /** A participant left: its time stops where it is. */
    left(id: string): void {
        const entry = this.entries.get(id);

        if (!entry) {
            return;
        }
        entry._stop();
        entry._isDominantSpeaker = false;
        entry._hasLeft = true;
    }

    renamed(id: string, name: string | undefined): void {
        this.entries.get(id)?.setDisplayName(name);
    }

    /** The dominant speaker changed; `closed` is the total the deployment counted for the one that ended. */
    speakerChanged(frame: ServerMessageOf<'speaker'>): void {
        const { closed } = frame;

        if (closed) {
            this.totals.set(closed.id, closed.total);
            this.entries.get(closed.id)?._stop(closed.total);
        }
        for (const entry of this.entries.values()) {
            if (entry.getUserId() !== frame.id) {
                entry._isDominantSpeaker = false;
                if (entry._dominantSpeakerStart > 0) {
                    // Another speaks: an interval the deployment did not report as closed ends here.
                    entry._stop();
                }
            }
        }
        const speaker = this.entries.get(frame.id);

        this.running = frame.silence ? undefined : { id: frame.id, since: Date.now() };
        if (!speaker || speaker.hasLeft()) {
            return;
        }
        speaker._isDominantSpeaker = true;
        if (frame.silence) {
            speaker._stop(closed?.id === frame.id ? closed.total : undefined);
        } else if (speaker._dominantSpeakerStart === 0) {
            speaker._dominantSpeakerStart = Date.now();
        }
    }

    /** Every entry by participant id (a new record each call; the entries are the live ones). */
    snapshot(): Record<string, ZurvoSpeakerStats> {
        const record: Record<string, ZurvoSpeakerStats> = {};

        for (const [id, entry] of this.entries) {
            Object.defineProperty(record, id, {
                value: entry,
                enumerable: true,
                writable: true,
                configurable: true,
            });
        }

        return record;
    }
}
