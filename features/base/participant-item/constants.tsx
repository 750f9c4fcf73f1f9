import React, { type ReactElement } from 'react';

import { IconMic, IconMicSlash, IconVideo, IconVideoOff } from '../icons';
import { Icon } from '../ui';

/** What a participant row shows of a participant's audio or video. */
export const MEDIA_STATE = {
    DOMINANT_SPEAKER: 'DominantSpeaker',
    MUTED: 'Muted',
    FORCE_MUTED: 'ForceMuted',
    UNMUTED: 'Unmuted',
    NONE: 'None',
} as const;

export type MediaState = (typeof MEDIA_STATE)[keyof typeof MEDIA_STATE];

/** Muted by moderation, not by the participant. */
const FORCE_MUTED_COLOR = '#E04757';
const STATE_ICON_SIZE = 16;

/** The audio state icon of a participant row, by media state. */
export const AudioStateIcons: Readonly<Record<MediaState, ReactElement | null>> = {
    [MEDIA_STATE.DOMINANT_SPEAKER]: <Icon size={STATE_ICON_SIZE} src={IconMic} testID="participants.state.audio.dominant" />,
    [MEDIA_STATE.FORCE_MUTED]: (
        <Icon color={FORCE_MUTED_COLOR} size={STATE_ICON_SIZE} src={IconMicSlash} testID="participants.state.audio.forceMuted" />
    ),
    [MEDIA_STATE.MUTED]: <Icon size={STATE_ICON_SIZE} src={IconMicSlash} testID="participants.state.audio.muted" />,
    [MEDIA_STATE.UNMUTED]: <Icon size={STATE_ICON_SIZE} src={IconMic} testID="participants.state.audio.unmuted" />,
    [MEDIA_STATE.NONE]: null,
};

/** The video state icon of a participant row, by media state. */
export const VideoStateIcons: Readonly<Record<MediaState, ReactElement | null>> = {
    [MEDIA_STATE.DOMINANT_SPEAKER]: null,
    [MEDIA_STATE.FORCE_MUTED]: (
        <Icon color={FORCE_MUTED_COLOR} size={STATE_ICON_SIZE} src={IconVideoOff} testID="participants.state.video.forceMuted" />
    ),
    [MEDIA_STATE.MUTED]: <Icon size={STATE_ICON_SIZE} src={IconVideoOff} testID="participants.state.video.muted" />,
    [MEDIA_STATE.UNMUTED]: <Icon size={STATE_ICON_SIZE} src={IconVideo} testID="participants.state.video.unmuted" />,
    [MEDIA_STATE.NONE]: null,
};
