/**
 * The members' media connections. A member's is established once it joined; a test interrupts
 * and restores it (`interruptMedia`, `restoreMedia`), and while it is interrupted nothing of
 * the others' videos reaches that member: their streaming state says so.
 */
import { ZurvoTrackStreamingStatus } from '../../vocabulary';
import type { Member, Room } from '../room';
import type { DeploymentContext, DeploymentHandlers } from './context';

/** No client request belongs to this domain; its table stays empty. */
export const connectionStateHandlers: DeploymentHandlers = {};

/** The joined member's media connection is up. */
export function reportMediaEstablished(ctx: DeploymentContext, room: Room, member: Member): void {
    ctx.send(member.session, { t: 'connState', room: room.name, state: 'established' });
}

/** The member's media connection is lost (`interrupted`) or back; the others' videos follow. */
export function setMediaInterrupted(ctx: DeploymentContext, room: Room, member: Member, interrupted: boolean): void {
    ctx.send(member.session, { t: 'connState', room: room.name, state: interrupted ? 'interrupted' : 'restored' });
    const status = interrupted ? ZurvoTrackStreamingStatus.INTERRUPTED : ZurvoTrackStreamingStatus.ACTIVE;

    for (const other of room.members.values()) {
        if (other === member) {
            continue;
        }
        for (const track of other.tracks.values()) {
            if (track.type === 'video') {
                ctx.send(member.session, { t: 'streaming', room: room.name, source: track.source, status });
            }
        }
    }
}
