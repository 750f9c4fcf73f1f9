import type { StyleProp, ViewStyle } from 'react-native';

/** What the media-file player's adapter offers its owner through a ref. */
export interface IVideoFileHandle {
    /** Moves playback to `seconds`. */
    seek(seconds: number): void;
}

/** What the media-file player's adapter takes. */
export interface IVideoFileProps {
    /** The media file's http(s) address. */
    uri: string;
    paused: boolean;
    /** The player's own controls (only the owner gets them). */
    controls: boolean;
    width: number;
    height: number;
    /** How often, in milliseconds, `onProgress` is told the position while playing. */
    progressUpdateInterval: number;
    onProgress?: (currentTime: number) => void;
    /** 0 when playback stops, 1 when it runs at normal speed. */
    onPlaybackRateChange?: (rate: number) => void;
    /** A seek ended at `currentTime`. */
    onSeek?: (currentTime: number) => void;
    onError?: (error: unknown) => void;
    style?: StyleProp<ViewStyle>;
    testID?: string;
}

/** What the video platform's embedded player's adapter offers through a ref. */
export interface IYoutubeEmbedHandle {
    /** The position in seconds, as the embedded player answers it; nothing while it is not there. */
    getCurrentTime(): Promise<number | undefined>;
    seekTo(seconds: number): void;
}

/** The embedded player's states, as it names them. */
export type YoutubeEmbedState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'video cued';

/** What the video platform's embedded player's adapter takes. */
export interface IYoutubeEmbedProps {
    /** The platform's 11-character video id. */
    videoId: string;
    width: number;
    height: number;
    play: boolean;
    /** The embedded player's own controls (only the owner gets them). */
    controls: boolean;
    onChangeState?: (state: YoutubeEmbedState | string) => void;
    onReady?: () => void;
    testID?: string;
}
