/*
 * Turns the id of a pressed label into its expanded view. A table maps ids to components, and the
 * popup looks up the id it is given, brings the entry into one shape and renders it at the
 * matching height. It holds no state: the parent decides which id is open and when it closes.
 */
import React, { type ComponentType } from 'react';

import { ZurvoRecordingConstants } from '../../base/lib-zurvo-meet';
import { RecordingExpandedLabel } from '../../recording';
import { TranscribingExpandedLabel } from '../../transcribing';
import { NativeTheme } from '../../base/ui';
import { VideoQualityExpandedLabel } from '../../video-quality';
import {
    LABEL_ID_INSECURE_ROOM_NAME,
    LABEL_ID_QUALITY,
    LABEL_ID_RAISED_HANDS_COUNT,
    LABEL_ID_RECORDING,
    LABEL_ID_STREAMING,
    LABEL_ID_TRANSCRIBING,
} from '../constants';

import { InsecureRoomNameExpandedLabel, RaisedHandsCountExpandedLabel } from './labels';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the entries take different props
type AnyComponent = ComponentType<any>;

/**
 * A bare component is shorthand for an entry without extra props that is not `alwaysOn`.
 */
type ExpandedLabelEntry = AnyComponent | Readonly<{ component: AnyComponent; props?: object; alwaysOn?: boolean }>;

/** The expanded form of each label id; `alwaysOn` ones hang below the always-present row. */
export const EXPANDED_LABELS: Readonly<Record<string, ExpandedLabelEntry>> = {
    [LABEL_ID_QUALITY]: VideoQualityExpandedLabel,
    [LABEL_ID_RECORDING]: {
        component: RecordingExpandedLabel,
        props: { mode: ZurvoRecordingConstants.mode.FILE },
        alwaysOn: true,
    },
    [LABEL_ID_STREAMING]: {
        component: RecordingExpandedLabel,
        props: { mode: ZurvoRecordingConstants.mode.STREAM },
        alwaysOn: true,
    },
    [LABEL_ID_TRANSCRIBING]: TranscribingExpandedLabel,
    [LABEL_ID_INSECURE_ROOM_NAME]: InsecureRoomNameExpandedLabel,
    [LABEL_ID_RAISED_HANDS_COUNT]: { component: RaisedHandsCountExpandedLabel, alwaysOn: true },
};

/** The expanded form of the label on show, if any. */
export function ExpandedLabelPopup({ visibleExpandedLabel }: { visibleExpandedLabel?: string }) {
    // The own-property check keeps names inherited from `Object.prototype`, such as `constructor`,
    // from passing as labels.
    const entry =
        visibleExpandedLabel !== undefined && Object.prototype.hasOwnProperty.call(EXPANDED_LABELS, visibleExpandedLabel)
            ? EXPANDED_LABELS[visibleExpandedLabel]
            : undefined;

    if (!entry) {
        return null;
    }
    // Recording, for example, yields its component with the FILE mode and `alwaysOn` true, so
    // `top` is `spacing[6]`; video quality is a bare component and gets `spacing[1]`.
    const { component: LabelComponent, props, alwaysOn } =
        'component' in entry ? entry : { component: entry, props: undefined, alwaysOn: false };
    const top = alwaysOn ? NativeTheme.spacing[6] : NativeTheme.spacing[1];

    return <LabelComponent {...props} style={{ top }} />;
}
