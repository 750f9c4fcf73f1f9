/** The shared video's status as its owner reports it. */
export const SET_SHARED_VIDEO_STATUS = 'SET_SHARED_VIDEO_STATUS';

/** No video is shared any more. */
export const RESET_SHARED_VIDEO_STATUS = 'RESET_SHARED_VIDEO_STATUS';

/** Marks the shared-video button disabled or not. */
export const SET_DISABLE_BUTTON = 'SET_DISABLE_BUTTON';

export interface SharedVideoStatus {
    readonly videoUrl?: string;
    readonly status?: string;
    readonly time?: number;
    readonly ownerId?: string;
    readonly muted?: boolean;
}

export type SharedVideoAction =
    | Readonly<{ type: typeof SET_SHARED_VIDEO_STATUS; volume?: number } & SharedVideoStatus>
    | Readonly<{ type: typeof RESET_SHARED_VIDEO_STATUS }>
    | Readonly<{ type: typeof SET_DISABLE_BUTTON; disabled: boolean }>;
