/** How a press reaches a button whose owner asked to be told of it. */
export const NOTIFY_CLICK_MODE = {
    /** The button acts and the owner is told. */
    ONLY_NOTIFY: 'ONLY_NOTIFY',

    /** Only the owner is told; the button does not act. */
    PREVENT_AND_NOTIFY: 'PREVENT_AND_NOTIFY',
} as const;

export type NotifyClickMode = (typeof NOTIFY_CLICK_MODE)[keyof typeof NOTIFY_CLICK_MODE];
