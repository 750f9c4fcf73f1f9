/*
 * Runs the countdown behind the reload overlay and derives the overlay's props from the state. The
 * constructor draws the length once, mounting reports it and starts a one-second interval, and
 * each tick either lowers `timeLeft` or stops the timer and dispatches `reloadNow`. The class
 * draws nothing itself: a subclass renders the state and calls `stopTimer` before it acts on a
 * button, so that the countdown cannot fire as well.
 */
import { Component } from 'react';

import { createPageReloadScheduledEvent, sendAnalytics } from '../../analytics';
import type { IDispatch, IReduxState } from '../../base/redux';
import { randomInt } from '../../base/util';
import { reloadNow } from '../../app';
import { getLogger } from '../../base/logging';
import type { IFatalError } from '../actionTypes';
import { getFatalError } from '../selectors';

const logger = getLogger('features/overlay');

export interface IReloadOverlayProps {
    dispatch: IDispatch;
    error?: IFatalError;
    isNetworkFailure: boolean;
    reason?: string;
    details?: unknown;
}

export interface IReloadOverlayState {
    timeoutSeconds: number;
    timeLeft: number;
    title: string;
    message: string;
}

/**
 * The countdown of the reload overlay: it starts when the overlay is drawn, reloads the meeting
 * one tick after it reached 0, and stops with the overlay.
 */
export class ReloadOverlayBase<P extends IReloadOverlayProps> extends Component<P, IReloadOverlayState> {
    /** Whether the overlay is to be drawn: exactly while a fatal error is set. */
    static needsRender(state: IReduxState): boolean {
        return getFatalError(state) !== undefined;
    }

    private interval: ReturnType<typeof setInterval> | undefined;

    constructor(props: P) {
        super(props);

        // The random part spreads out the reloads of clients that failed at the same moment.
        const timeoutSeconds = 10 + randomInt(0, 20);

        // The texts are chosen once, here; a later change of `isNetworkFailure` does not alter
        // them.
        this.state = {
            timeoutSeconds,
            timeLeft: timeoutSeconds,
            ...(props.isNetworkFailure
                ? { title: 'dialog.conferenceDisconnectTitle', message: 'dialog.conferenceDisconnectMsg' }
                : { title: 'dialog.conferenceReloadTitle', message: 'dialog.conferenceReloadMsg' }),
        };
    }

    componentDidMount(): void {
        const { details, reason } = this.props;
        const { timeoutSeconds } = this.state;

        sendAnalytics(createPageReloadScheduledEvent(reason, timeoutSeconds, details));
        logger.info(`The conference will be reloaded after ${timeoutSeconds} seconds.`);
        this.interval = setInterval(() => {
            // With 12 seconds drawn, ticks 1 to 12 bring `timeLeft` down to 0 and tick 13 reloads,
            // so the user sees the 0 for a second.
            if (this.state.timeLeft === 0) {
                this.stopTimer();
                this.props.dispatch(reloadNow());
            } else {
                this.setState(({ timeLeft }) => ({ timeLeft: timeLeft - 1 }));
            }
        }, 1000);
    }

    componentWillUnmount(): void {
        this.stopTimer();
    }

    /**
     * May be called repeatedly: a button handler stops the timer, and unmounting then finds
     * nothing left to clear.
     */
    protected stopTimer(): void {
        if (this.interval !== undefined) {
            clearInterval(this.interval);
            this.interval = undefined;
        }
    }
}

/** The overlay's props from the state. */
export function abstractMapStateToProps(state: IReduxState): Omit<IReloadOverlayProps, 'dispatch'> {
    const fatalError = getFatalError(state);
    const configError = state['features/base/config']?.error as IFatalError | undefined;
    const connectionError = state['features/base/connection']?.error as IFatalError | undefined;
    const conferenceError = state['features/base/conference']?.error as IFatalError | undefined;
    // `||` also passes over an empty message: `{ name: 'config.LOAD_FAILED', message: '' }` gives
    // `config.LOAD_FAILED`. The slices are consulted only when both fields are missing or empty.
    let reason = fatalError?.message || fatalError?.name;

    if (!reason) {
        if (conferenceError) {
            reason = `error.conference.${conferenceError.name}`;
        } else if (configError) {
            reason = `error.config.${configError.name}`;
        } else if (connectionError) {
            reason = `error.connection.${connectionError.name}`;
        } else {
            logger.error('No reload reason defined!');
        }
    }

    // The network test compares objects, not names; it works because the subscriber stores the
    // same object that the failing slice holds.
    return {
        error: fatalError,
        isNetworkFailure: fatalError !== undefined && (fatalError === configError || fatalError === connectionError),
        reason,
        details: fatalError?.details,
    };
}
