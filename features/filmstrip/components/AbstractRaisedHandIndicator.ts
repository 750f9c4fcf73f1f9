/*
 * Holds the shared half of a raised-hand mark: the mapper turns the participant's state into
 * `_raisedHand`, and the base class calls the subclass's drawing method when that is true.
 */
import { Component, type ReactNode } from 'react';

import { getParticipantById, hasRaisedHand } from '../../base/participants';
import type { IReduxState } from '../../base/redux';

export interface IAbstractRaisedHandIndicatorProps {
    participantId: string;
    _raisedHand: boolean;
}

/** The raised-hand mark, drawn only while the participant's hand is up. */
export default abstract class AbstractRaisedHandIndicator<
    P extends IAbstractRaisedHandIndicatorProps = IAbstractRaisedHandIndicatorProps,
> extends Component<P> {
    render(): ReactNode {
        return this.props._raisedHand ? this._renderIndicator() : null;
    }

    protected abstract _renderIndicator(): ReactNode;
}

export function _mapStateToProps(
    state: IReduxState,
    { participantId }: { participantId: string },
): Pick<IAbstractRaisedHandIndicatorProps, '_raisedHand'> {
    // Just the boolean becomes a prop, so other changes to the participant leave the mapped value
    // equal.
    return { _raisedHand: hasRaisedHand(getParticipantById(state, participantId)) };
}
