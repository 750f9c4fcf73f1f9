/*
 * Shows the meeting's elapsed time, taken from a start timestamp in the store and refreshed by an
 * interval that runs while the component is mounted. Each tick works out the whole duration from
 * the device clock instead of adding a second, so late or skipped ticks do not build up an error.
 */
import React, { Component, type ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { connect } from 'react-redux';

import { getConferenceTimestamp } from '../../base/conference';
import { getLocalizedDurationFormatter } from '../../base/i18n';
import type { IReduxState } from '../../base/redux';

/** One line of the timer's text in its style. */
export function renderConferenceTimer(timerValue: string, textStyle?: StyleProp<TextStyle>): ReactNode {
    return (
        <Text numberOfLines={1} style={textStyle}>
            {timerValue}
        </Text>
    );
}

interface IProps {
    _startTimestamp?: number;
    textStyle?: StyleProp<TextStyle>;
}

interface IState {
    timerValue: string;
}

const ZERO = getLocalizedDurationFormatter(0);

/** How long the meeting has run, counted every second from its start. */
class ConferenceTimerBase extends Component<IProps, IState> {
    private _interval: ReturnType<typeof setInterval> | undefined;

    constructor(props: IProps) {
        super(props);

        this.state = { timerValue: ZERO };
    }

    /**
     * Computes the first value at once; otherwise a meeting already under way would show zero for
     * a second.
     */
    override componentDidMount(): void {
        if (this._interval === undefined) {
            this._setStateFromUTC();
            this._interval = setInterval(() => this._setStateFromUTC(), 1000);
        }
    }

    override componentWillUnmount(): void {
        clearInterval(this._interval);
        this._interval = undefined;
        this.setState({ timerValue: ZERO });
    }

    override render(): ReactNode {
        // Without a start timestamp nothing is drawn, though the interval keeps running and picks
        // up a start that arrives later.
        return this.props._startTimestamp ? renderConferenceTimer(this.state.timerValue, this.props.textStyle) : null;
    }

    private _setStateFromUTC(): void {
        const start = this.props._startTimestamp;
        const now = Date.now();

        // A start the device clock has not reached yet (clocks differ) shows nothing new.
        if (!start || now < start) {
            return;
        }
        // A start of 1,000 and a clock of 66,000 hand 65,000 milliseconds to the formatter.
        this.setState({ timerValue: getLocalizedDurationFormatter(now - start) });
    }
}

export function _mapStateToProps(state: IReduxState) {
    return { _startTimestamp: getConferenceTimestamp(state) };
}

export const ConferenceTimer = connect(_mapStateToProps)(ConferenceTimerBase);

export default ConferenceTimer;
