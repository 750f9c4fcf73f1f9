import React from 'react';
import { useSelector } from 'react-redux';

import { BottomSheet } from '../../base/dialog';
import { getLocalParticipant } from '../../base/participants';
import type { IReduxState } from '../../base/redux';

import { MenuHeader } from './MenuHeader';

/** The sheet of actions on the local participant; its items come with the participant menus. */
export default function LocalVideoMenu() {
    const participantId = useSelector((state: IReduxState) => getLocalParticipant(state)?.id);

    return <BottomSheet renderHeader={() => <MenuHeader participantId={participantId} />} />;
}
