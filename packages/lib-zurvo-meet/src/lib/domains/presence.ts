/** Presence and roles: who is in the room, their names, properties, status and role. */
import { getLibraryLogger } from '../../logger';
import { ZurvoConferenceEvents as E } from '../../vocabulary';
import type { ConferenceHandlers } from './context';

const logger = getLibraryLogger('conference');

export const presenceHandlers: ConferenceHandlers = {
    memberJoined: (ctx, frame) => ctx.mirror.addMember(frame.member),
    memberLeft: (ctx, frame) => ctx.mirror.removeMember(frame.id),
    kicked: (ctx, frame) => {
        // Looked up before `endLocally()` clears the mirror, or a kicker who is a remote member
        // could no longer be found. Listeners must accept an undefined kicker: the frame may name
        // no actor, or one that is not known here.
        const kicker = frame.actor === undefined ? undefined : ctx.participantOrSelf(frame.actor);

        if (frame.id === ctx.myUserId()) {
            ctx.endLocally();
            logger.info(`Removed from ${ctx.name}${frame.replaced ? ' by a later session' : ''}`);
            ctx.events.emit(E.KICKED, kicker, frame.reason, frame.replaced);
            // The kick has already ended the room for the local user, so a `leave()` still pending
            // is settled here, after the app has heard `KICKED`.
            ctx.resolveLeaves();

            return;
        }
        const state = ctx.mirror.memberStates.get(frame.id);
        const kicked = ctx.mirror.members.get(frame.id);

        if (!state || !kicked) {
            return;
        }
        // Marked before the event and the removal, so that both run with the flag already in
        // place.
        state.replaced = frame.replaced;
        ctx.events.emit(E.PARTICIPANT_KICKED, kicker, kicked);
        // Removal comes last, so the kicked member is still in the mirror while
        // `PARTICIPANT_KICKED` is emitted.
        ctx.mirror.removeMember(frame.id);
    },
    name: (ctx, frame) =>
        ctx.mirror.updateMember(frame.id, state => {
            state.name = frame.name;
            ctx.events.emit(E.DISPLAY_NAME_CHANGED, frame.id, frame.name);
        }),
    role: (ctx, frame) => {
        // The local user's role is kept in the room state, a remote member's in its mirror state;
        // both are stored before the same event goes out.
        if (frame.id === ctx.myUserId()) {
            ctx.room.role = frame.role;
            ctx.events.emit(E.USER_ROLE_CHANGED, frame.id, frame.role);

            return;
        }
        ctx.mirror.updateMember(frame.id, state => {
            state.role = frame.role;
            ctx.events.emit(E.USER_ROLE_CHANGED, frame.id, frame.role);
        });
    },
    prop: (ctx, frame) =>
        ctx.mirror.updateMember(frame.id, (state, participant) => {
            // Read before the overwrite, because the event carries both values. A property set for
            // the first time reports undefined as its old value; one set again to the same value
            // still emits, with old and new equal.
            const old = state.properties.get(frame.name);

            state.properties.set(frame.name, frame.value);
            ctx.events.emit(E.PARTICIPANT_PROPERTY_CHANGED, participant, frame.name, old, frame.value);
        }),
    status: (ctx, frame) =>
        ctx.mirror.updateMember(frame.id, state => {
            state.status = frame.status;
            ctx.events.emit(E.USER_STATUS_CHANGED, frame.id, frame.status);
        }),
    bot: (ctx, frame) =>
        ctx.mirror.updateMember(frame.id, state => {
            state.botType = frame.botType;
            ctx.events.emit(E.BOT_TYPE_CHANGED, frame.id, frame.botType);
        }),
};
