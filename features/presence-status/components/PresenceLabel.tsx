import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { getParticipantById } from '../../base/participants';
import type { IReduxState } from '../../base/redux';

import { PRESENCE_STATUSES } from '../constants';

export interface IPresenceLabelProps {
    /** The participant whose presence (an invitee's call progress) is told. */
    participantID?: string;
    /** The presence told while the participant has none (or is not in the meeting yet). */
    defaultPresence?: string;
    style?: StyleProp<TextStyle>;
}

/**
 * Tells where a participant's call stands ("Ringing...", "Busy"); draws nothing while the
 * participant has no presence, or one this app has no text for.
 */
export function PresenceLabel({ participantID, defaultPresence, style }: IPresenceLabelProps) {
    const { t } = useTranslation();
    const presence =
        useSelector((state: IReduxState) => getParticipantById(state, participantID)?.presence) ?? defaultPresence;

    if (!presence || !PRESENCE_STATUSES.has(presence)) {
        return null;
    }

    return <Text style={style}>{t(`presenceStatus.${presence}`)}</Text>;
}
