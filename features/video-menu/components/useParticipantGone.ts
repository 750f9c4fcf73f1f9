import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { type DialogComponent, hideDialog } from '../../base/dialog';
import { getParticipantById } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';

/**
 * Whether the participant a one-participant dialog acts on has left; the dialog is then closed,
 * since a confirm would act on someone who is gone.
 */
export function useParticipantGone(participantID: string, dialog: DialogComponent): boolean {
    const dispatch = useDispatch<IDispatch>();
    const gone = useSelector((state: IReduxState) => !getParticipantById(state, participantID));

    useEffect(() => {
        if (gone) {
            dispatch(hideDialog(dialog));
        }
    }, [dispatch, dialog, gone]);

    return gone;
}
