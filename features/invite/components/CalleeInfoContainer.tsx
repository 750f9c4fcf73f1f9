import React from 'react';
import { useSelector } from 'react-redux';

import { getParticipantDisplayName, getRemoteParticipants } from '../../base/participants';
import type { IReduxState } from '../../base/redux';

import { CALLEE_BOT_TYPE } from '../constants';
import type { ICalleeInfo } from '../types';

import { CalleeRingOverlay } from './CalleeRingOverlay';

/** The called party: the callee bot once it joined, else what was known before. */
function getCallee(state: IReduxState): ICalleeInfo | undefined {
    for (const participant of getRemoteParticipants(state).values()) {
        if (participant.botType === CALLEE_BOT_TYPE) {
            return {
                id: participant.id,
                name: getParticipantDisplayName(state, participant.id),
                status: participant.presence,
            };
        }
    }

    return state['features/invite']?.initialCalleeInfo;
}

/** Holds the ringing overlay while a callee is being rung; nothing when no callee is known. */
export function CalleeInfoContainer() {
    const visible = useSelector((state: IReduxState) => state['features/invite']?.calleeInfoVisible === true);
    const callee = useSelector((state: IReduxState) => (visible ? getCallee(state) : undefined), calleeEqual);

    return visible && callee ? <CalleeRingOverlay _callee={callee} /> : null;
}

function calleeEqual(a: ICalleeInfo | undefined, b: ICalleeInfo | undefined): boolean {
    return a === b || (a?.id === b?.id && a?.name === b?.name && a?.status === b?.status);
}
