import { type IStateful, toState } from '../base/redux';

// TODO(notifications): import MODERATION_NOTIFICATIONS and the media types from
// features/av-moderation and features/base/media once they exist.
const MODERATION_NOTIFICATIONS: Readonly<Record<string, string>> = {
    audio: 'audio-moderation',
    screenshare: 'screensharing-moderation',
    video: 'video-moderation',
};

/** Whether there is a notification to show: the queue is shown and holds one. */
export function areThereNotifications(stateful: IStateful): boolean {
    const { enabled, notifications } = toState(stateful)['features/notifications'];

    return enabled && notifications.length > 0;
}

/**
 * Whether the moderation notice of a media type ("audio", "video", "screenshare") stands anywhere
 * in the queue, shown or not.
 */
export function isModerationNotificationDisplayed(mediaType: string, stateful: IStateful): boolean {
    const uid = Object.prototype.hasOwnProperty.call(MODERATION_NOTIFICATIONS, mediaType)
        ? MODERATION_NOTIFICATIONS[mediaType]
        : undefined;

    return (
        uid !== undefined &&
        toState(stateful)['features/notifications'].notifications.some(entry => entry.uid === uid)
    );
}

/** Whether the join and leave notices are switched off; nothing on this platform does that. */
export function joinLeaveNotificationsDisabled(): boolean {
    return false;
}
