/** Commands: presence commands (kept for later joiners) and one-off commands. */
import type { DeploymentHandlers } from './context';

export const commandHandlers: DeploymentHandlers = {
    cmd: (ctx, room, member, frame) => {
        // With `once` set, nothing is stored. Otherwise the new values replace those kept under
        // the same name, and they stay on the member until an `uncmd` deletes them.
        if (!frame.once) {
            member.commands.set(frame.name, frame.values);
        }
        room.broadcast(
            ctx.frame({ t: 'cmd', room: room.name, from: member.id, name: frame.name, values: frame.values }),
        );
    },
    uncmd: (_ctx, _room, member, frame) => {
        member.commands.delete(frame.name);
    },
};
