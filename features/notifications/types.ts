import type { ComponentType } from 'react';

import type { NOTIFICATION_ICON, NOTIFICATION_TIMEOUT_TYPE, NOTIFICATION_TYPE } from './constants';

/** The appearance of a notification; it decides the notification's place in the queue. */
export type NotificationType = (typeof NOTIFICATION_TYPE)[keyof typeof NOTIFICATION_TYPE];

/** How long a notification stays before it is dismissed on its own. */
export type NotificationTimeoutType =
    (typeof NOTIFICATION_TIMEOUT_TYPE)[keyof typeof NOTIFICATION_TIMEOUT_TYPE];

export type NotificationIcon = (typeof NOTIFICATION_ICON)[keyof typeof NOTIFICATION_ICON];

/** Milliseconds until a notification is dismissed on its own, or false for never. */
export type NotificationTimeout = number | false;

/** Interpolation values of a translated text. */
export type TranslationArguments = Readonly<Record<string, string | number>>;

/**
 * What a caller asks to show. Every field is optional; texts are translation keys unless they
 * are the ready `title` or `description`.
 */
export interface NotificationProps {
    readonly titleKey?: string;
    readonly titleArguments?: TranslationArguments;
    /** A ready title; wins over `titleKey`. */
    readonly title?: string;
    readonly descriptionKey?: string;
    readonly descriptionArguments?: TranslationArguments;
    readonly description?: string;
    /** Decides the priority in the queue; none (or an unknown one) goes last. */
    readonly appearance?: NotificationType;
    readonly icon?: NotificationIcon;
    /** The id by which the caller hides or finds its notice later. */
    readonly uid?: string;
    /** Show the title as the first line above the description. */
    readonly concatText?: boolean;
    /** Lines per text before it is cut; 2 when absent. */
    readonly maxLines?: number;
    /** Keys of the action buttons, parallel to `customActionHandler`. */
    readonly customActionNameKey?: ReadonlyArray<string>;
    readonly customActionHandler?: ReadonlyArray<() => unknown>;
    readonly sticky?: boolean;
    readonly hideErrorSupportLink?: boolean;
}

/** A component that draws a notification; this platform always draws its own. */
export type NotificationComponent = ComponentType<never>;

/** One element of the queue. */
export interface NotificationEntry {
    readonly component?: NotificationComponent;
    readonly props: NotificationProps;
    readonly timeout: NotificationTimeout;
    readonly uid: string;
}
