import { Component } from 'react';

import { getVirtualScreenshareParticipantOwnerId } from '../../base/participants';
import type { IReduxState } from '../../base/redux';
import { DEFAULT_AUTO_HIDE_TIMEOUT, INDICATOR_DISPLAY_THRESHOLD } from '../constants';
import { type ParticipantStats, connectionStatsHub } from '../statsEmitter';

export { INDICATOR_DISPLAY_THRESHOLD };

export interface IAbstractConnectionQualityIndicatorProps {
    /** The participant whose connection is shown; without one, the local participant. */
    participantId?: string;
    _isVirtualScreenshareParticipant: boolean;
    _autoHideTimeout: number;

    /** Who "no participant" stands for. */
    _localParticipantId?: string;
}

export interface IAbstractConnectionQualityIndicatorState {
    stats: ParticipantStats & { percent?: number };
    showIndicator: boolean;
}

/**
 * The configured delay before a recovered connection's indicator hides: a finite number of 0
 * or more, else the default.
 */
function autoHideTimeoutOf(value: unknown): number {
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : DEFAULT_AUTO_HIDE_TIMEOUT;
}

export function mapStateToProps(state: IReduxState): { _autoHideTimeout: number } {
    return {
        _autoHideTimeout: autoHideTimeoutOf(state['features/base/config']?.connectionIndicators?.autoHideTimeout),
    };
}

/** Follows one participant's connection statistics and decides when the indicator shows. */
export class AbstractConnectionQualityIndicator<
    P extends IAbstractConnectionQualityIndicatorProps,
> extends Component<P, IAbstractConnectionQualityIndicatorState> {
    /** The pending hide; once it has fired it stays, so a good quality starts no second one. */
    private _autoHideTimeout: ReturnType<typeof setTimeout> | undefined;

    /**
     * The statistics merged so far. Kept here as well as in the state: records that arrive
     * before the next drawing each build on the one before, not on the last drawn state.
     */
    private _stats: IAbstractConnectionQualityIndicatorState['stats'] = {};

    constructor(props: P) {
        super(props);
        this.state = { stats: {}, showIndicator: false };
        this._onStatsUpdated = this._onStatsUpdated.bind(this);
    }

    componentDidMount(): void {
        connectionStatsHub.subscribeToClientStats(this._statsId(this.props), this._onStatsUpdated);
    }

    componentDidUpdate(previous: P): void {
        const before = this._statsId(previous);
        const now = this._statsId(this.props);

        if (before !== now) {
            connectionStatsHub.unsubscribeToClientStats(before, this._onStatsUpdated);
            connectionStatsHub.subscribeToClientStats(now, this._onStatsUpdated);
        }
    }

    componentWillUnmount(): void {
        connectionStatsHub.unsubscribeToClientStats(this._statsId(this.props), this._onStatsUpdated);
        clearTimeout(this._autoHideTimeout);
    }

    /** A screen share's statistics are its owner's. */
    _statsId({ _isVirtualScreenshareParticipant, _localParticipantId, participantId }: P): string | undefined {
        const id = participantId ?? _localParticipantId;

        return _isVirtualScreenshareParticipant && id !== undefined ? getVirtualScreenshareParticipantOwnerId(id) : id;
    }

    _onStatsUpdated(received: ParticipantStats = {}): void {
        const stats = {
            ...this._stats,
            ...received,
            ...(received.connectionQuality !== undefined && { percent: received.connectionQuality }),
        };

        this._stats = stats;
        this.setState({ stats });
        this._updateIndicatorAutoHide(stats.percent);
    }

    _updateIndicatorAutoHide(percent: number | undefined): void {
        if (percent !== undefined && percent < INDICATOR_DISPLAY_THRESHOLD) {
            clearTimeout(this._autoHideTimeout);
            this._autoHideTimeout = undefined;
            this.setState({ showIndicator: true });
        } else if (!this._autoHideTimeout) {
            this._autoHideTimeout = setTimeout(() => this.setState({ showIndicator: false }), this.props._autoHideTimeout);
        }
    }
}
