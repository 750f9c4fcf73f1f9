/*
 * Draws a slashed microphone whenever mounted: it takes no props, so the parent decides when.
 */
import React from 'react';

import { IconMicSlash } from '../../base/icons';
import { BaseIndicator } from '../../base/react';

/** The microphone is off. */
export default function AudioMutedIndicator() {
    return <BaseIndicator icon={IconMicSlash} testID="thumbnail.audioMuted" />;
}
