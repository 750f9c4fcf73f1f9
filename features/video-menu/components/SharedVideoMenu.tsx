import React from 'react';

import { BottomSheet } from '../../base/dialog';

import { MenuHeader } from './MenuHeader';

export interface ISharedVideoMenuProps {
    participantId: string;
}

/** The sheet of actions on the shared video; its items come with the participant menus. */
export default function SharedVideoMenu({ participantId }: ISharedVideoMenuProps) {
    return <BottomSheet renderHeader={() => <MenuHeader participantId={participantId} />} />;
}
