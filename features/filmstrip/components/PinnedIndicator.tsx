/*
 * Hands the pin icon to `BaseIndicator` and takes no props itself.
 */
import React from 'react';

import { IconPin } from '../../base/icons';
import { BaseIndicator } from '../../base/react';

/** The participant is pinned. */
export default function PinnedIndicator() {
    return <BaseIndicator icon={IconPin} />;
}
