import React from 'react';

import { IconCrown } from '../../base/icons';
import { BaseIndicator } from '../../base/react';

/** The participant moderates the meeting. */
export default function ModeratorIndicator() {
    return <BaseIndicator icon={IconCrown} />;
}
