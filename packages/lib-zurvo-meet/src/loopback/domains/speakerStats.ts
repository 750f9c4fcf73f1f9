/**
 * Speaker statistics: how long each member of a room has been its dominant speaker. The media
 * servers (a test's `setDominantSpeaker`, a scripted participant's `speak`) say who speaks;
 * the deployment keeps the time on its own clock, gained while a member is the dominant speaker
 * and not silent. Clients ask nothing of this domain: a joiner gets the totals with its `joined`
 * frame, and every `speaker` frame carries the total of the interval it closes.
 */
import type { ServerMessageOf } from '../../net/protocol';
import type { DeploymentHandlers } from './context';

type SpeakerStatsReport = NonNullable<ServerMessageOf<'joined'>['speakerStats']>;

/** The dominant-speaker times of one room, its members who left included. */
export class SpeakerClock {
    private readonly totals = new Map<string, number>();
    private running: { id: string; since: number } | undefined;

    /**
     * A member becomes the dominant speaker, silent or not; gives the total of the member whose
     * interval this ends, if one was running.
     */
    speak(id: string, silence: boolean, now: number): { id: string; total: number } | undefined {
        const closed = this.close(now);

        this.running = silence ? undefined : { id, since: now };

        return closed;
    }

    /** Ends the running interval (its speaker left, or another speaks). */
    close(now: number): { id: string; total: number } | undefined {
        const { running } = this;

        if (!running) {
            return undefined;
        }
        this.running = undefined;
        const total = (this.totals.get(running.id) ?? 0) + Math.max(0, now - running.since);

        this.totals.set(running.id, total);

        return { id: running.id, total };
    }

    /** Ends the interval of a member who leaves, when it is the one running. */
    left(id: string, now: number): void {
        if (this.running?.id === id) {
            this.close(now);
        }
    }

    /** Who is gaining time now. */
    runningId(): string | undefined {
        return this.running?.id;
    }

    /** What a joiner is told: the totals of the members there, and the running interval. */
    report(memberIds: Iterable<string>): SpeakerStatsReport {
        const totals = [...memberIds].map(id => ({ id, total: this.totals.get(id) ?? 0 }));

        return this.running ? { totals, running: { ...this.running } } : { totals };
    }

    /** A member's time so far, the running interval included (for tests). */
    totalOf(id: string, now: number): number {
        const running = this.running?.id === id ? Math.max(0, now - this.running.since) : 0;

        return (this.totals.get(id) ?? 0) + running;
    }
}

/** No client request belongs to this domain; its table stays empty. */
export const speakerStatsHandlers: DeploymentHandlers = {};
