import React from 'react';

import { BottomSheet } from '../../base/dialog';

import { MenuHeader } from './MenuHeader';

export interface IRemoteVideoMenuProps {
    participantId: string;
}

/** The sheet of actions on a remote participant; its items come with the participant menus. */
export default function RemoteVideoMenu({ participantId }: IRemoteVideoMenuProps) {
    return <BottomSheet renderHeader={() => <MenuHeader participantId={participantId} />} />;
}
