import { APP_WILL_UNMOUNT, type AppAction } from '../base/app';
import { getConferenceState, getCurrentConference } from '../base/current-conference';
import {
    getLocalParticipant,
    getParticipantById,
    getParticipantCount,
    getParticipantDisplayName,
    isScreenShareParticipant,
    isWhiteboardParticipant,
    PARTICIPANT_JOINED,
    PARTICIPANT_LEFT,
    PARTICIPANT_ROLE,
    PARTICIPANT_UPDATED,
    type ParticipantJoinedAction,
    type ParticipantLeftAction,
    type ParticipantUpdatedAction,
} from '../base/participants';
import { type IStore, MiddlewareRegistry } from '../base/redux';

import {
    CLEAR_NOTIFICATIONS,
    type ClearNotificationsAction,
    type ParticipantJoinedNotificationAction,
    type ParticipantLeftNotificationAction,
    _PARTICIPANT_JOINED_NOTIFICATION,
    _PARTICIPANT_LEFT_NOTIFICATION,
} from './actionTypes';
import {
    hideNotification,
    showNotification,
    showParticipantJoinedNotification,
    showParticipantLeftNotification,
} from './actions';
import {
    NOTIFICATION_TIMEOUT_TYPE,
    PARTICIPANT_NOTICE_GROUPING_DELAY,
    PARTICIPANTS_PANE_OPEN,
    type ParticipantsPaneOpenAction,
    RAISE_HAND_NOTIFICATION_ID,
    SILENT_JOIN_THRESHOLD,
    SILENT_LEFT_THRESHOLD,
} from './constants';
import {
    _isModeratorIndicatorDisabled,
    getParticipantNoticeProps,
    type ParticipantNoticeKind,
} from './functions';
import logger from './logger';

type Next = (action: unknown) => unknown;

const SILENT_THRESHOLD: Readonly<Record<ParticipantNoticeKind, number>> = {
    joined: SILENT_JOIN_THRESHOLD,
    left: SILENT_LEFT_THRESHOLD,
};

interface NoticeGroup {
    names: string[];
    timer?: ReturnType<typeof setTimeout>;
}

/**
 * The joins and departures waiting to be told, one group of each per store. A group's timer
 * starts with its first name; names arriving before it fires join the same notice.
 */
class ParticipantNoticeGroups {
    private readonly groups: Record<ParticipantNoticeKind, NoticeGroup> = {
        joined: { names: [] },
        left: { names: [] },
    };

    constructor(private readonly store: IStore) {}

    add(kind: ParticipantNoticeKind, displayName: string): void {
        const state = this.store.getState();

        // Everyone "leaves" when the meeting goes away; that is no news to the user.
        if (getCurrentConference(state) === undefined) {
            return;
        }
        // A large meeting would be flooded with these notices.
        if (getParticipantCount(state) > SILENT_THRESHOLD[kind]) {
            return;
        }

        const group = this.groups[kind];

        group.names.push(displayName);
        group.timer ??= setTimeout(() => this.flush(kind), PARTICIPANT_NOTICE_GROUPING_DELAY);
    }

    /** Drops everything waiting: the meeting it belonged to is over. */
    cancel(): void {
        for (const group of Object.values(this.groups)) {
            if (group.timer !== undefined) {
                clearTimeout(group.timer);
            }
            group.timer = undefined;
            group.names = [];
        }
    }

    private flush(kind: ParticipantNoticeKind): void {
        const group = this.groups[kind];
        const { names } = group;

        group.names = [];
        group.timer = undefined;

        // The meeting may have grown past the threshold while the group waited.
        if (getParticipantCount(this.store.getState()) > SILENT_THRESHOLD[kind]) {
            return;
        }
        const props = getParticipantNoticeProps(kind, names);

        if (props) {
            this.store.dispatch(showNotification(props, NOTIFICATION_TIMEOUT_TYPE.SHORT));
        }
    }
}

function participantJoined(store: IStore, next: Next, action: ParticipantJoinedAction): unknown {
    // Joins reported while the app is still joining are the room's members as it finds them.
    const hadConference = getConferenceState(store.getState()).conference !== undefined;
    const result = next(action);
    const { participant } = action;

    if (
        hadConference &&
        participant.id !== undefined &&
        !participant.local &&
        !isScreenShareParticipant(participant) &&
        !isWhiteboardParticipant(participant) &&
        !participant.isReplacing
    ) {
        // Read after the join, so that the name is the one the record now holds.
        const name = getParticipantDisplayName(store.getState(), participant.id);

        store.dispatch(showParticipantJoinedNotification(name));
    }

    return result;
}

function participantLeft(store: IStore, next: Next, action: ParticipantLeftAction): unknown {
    // Before passing on: afterwards the record, and with it the name, is gone.
    const state = store.getState();
    const participant = getParticipantById(state, action.participant.id);

    if (
        participant &&
        !participant.local &&
        !isScreenShareParticipant(participant) &&
        !isWhiteboardParticipant(participant) &&
        !action.participant.isReplaced
    ) {
        store.dispatch(showParticipantLeftNotification(getParticipantDisplayName(state, participant.id)));
    }

    return next(action);
}

function participantUpdated(store: IStore, next: Next, action: ParticipantUpdatedAction): unknown {
    // Before passing on: the role to compare with is the one before the update.
    const state = store.getState();
    const { id, role } = action.participant;

    if (!_isModeratorIndicatorDisabled(state) && id !== undefined) {
        const local = getLocalParticipant(state);

        if (
            local &&
            local.id === id &&
            local.role &&
            local.role !== role &&
            role === PARTICIPANT_ROLE.MODERATOR
        ) {
            logger.info('The local participant became a moderator.');
            store.dispatch(
                showNotification({ titleKey: 'notify.moderator' }, NOTIFICATION_TIMEOUT_TYPE.SHORT),
            );
        }
    }

    return next(action);
}

type Handled =
    | ParticipantJoinedAction
    | ParticipantLeftAction
    | ParticipantUpdatedAction
    | ParticipantJoinedNotificationAction
    | ParticipantLeftNotificationAction
    | ClearNotificationsAction
    | AppAction
    | ParticipantsPaneOpenAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;
    const groups = new ParticipantNoticeGroups(store);

    return next => action => {
        switch (action.type) {
            case PARTICIPANT_JOINED:
                return participantJoined(store, next, action);
            case PARTICIPANT_LEFT:
                return participantLeft(store, next, action);
            case PARTICIPANT_UPDATED:
                return participantUpdated(store, next, action);
            case PARTICIPANTS_PANE_OPEN:
                store.dispatch(hideNotification(RAISE_HAND_NOTIFICATION_ID));
                break;
            case _PARTICIPANT_JOINED_NOTIFICATION:
                groups.add('joined', action.displayName);
                break;
            case _PARTICIPANT_LEFT_NOTIFICATION:
                groups.add('left', action.displayName);
                break;
            case CLEAR_NOTIFICATIONS:
            case APP_WILL_UNMOUNT:
                // The queue was emptied (the meeting went away, or another begins) or the app goes:
                // what is still waiting must not appear after it.
                groups.cancel();
                break;
        }

        return next(action);
    };
});
