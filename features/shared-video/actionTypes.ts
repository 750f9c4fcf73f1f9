/** The shared video's status as its owner reports it. */
export const SET_SHARED_VIDEO_STATUS = 'SET_SHARED_VIDEO_STATUS';

/** No video is shared any more. */
export const RESET_SHARED_VIDEO_STATUS = 'RESET_SHARED_VIDEO_STATUS';

export interface SharedVideoStatus {
    readonly videoUrl?: string;
    readonly status?: string;
    readonly time?: number;
    readonly ownerId?: string;
    readonly muted?: boolean;
}

export type SharedVideoAction =
    | Readonly<{ type: typeof SET_SHARED_VIDEO_STATUS } & SharedVideoStatus>
    | Readonly<{ type: typeof RESET_SHARED_VIDEO_STATUS }>;
