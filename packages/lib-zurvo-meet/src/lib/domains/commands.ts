/** Commands: presence commands and one-off commands, handed to the command listeners. */
import type { ConferenceHandlers } from './context';

export const commandHandlers: ConferenceHandlers = {
    cmd: (ctx, frame) => ctx.commands.emit(frame.name, frame.values, frame.from),
};
