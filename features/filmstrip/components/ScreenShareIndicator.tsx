import React from 'react';

import { IconScreenshare } from '../../base/icons';
import { BaseIndicator } from '../../base/react';

/** The participant shares a screen. */
export default function ScreenShareIndicator() {
    return <BaseIndicator icon={IconScreenshare} />;
}
