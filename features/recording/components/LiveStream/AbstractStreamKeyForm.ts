/*
 * Keeps the warning state of a stream-key field and leaves the drawing to a subclass. The key
 * itself is not held here: typing goes out through `onChange`, comes back as `value`, and a
 * changed `value` restarts a timer. When the timer ends, the current value is checked against the
 * configured pattern.
 */
import { Component } from 'react';

import type { DialogStyles } from '../../../base/dialog';
import type { TFunction } from '../../../base/i18n';
import type { IReduxState } from '../../../base/redux';

import { STREAM_KEY_VALIDATION_DELAY_MS } from './constants';
import { type ILiveStreaming, getLiveStreaming, isValidStreamKey } from './functions';

export interface IStreamKeyFormProps {
    /** The key shown. */
    value?: string;
    onChange: (text: string) => void;
    _liveStreaming: ILiveStreaming;
    _dialogStyles: DialogStyles;
    t: TFunction;
}

interface IState {
    showValidationError: boolean;
}

/**
 * The stream-key field and its links. A key that does not look like one draws a warning once
 * the typing has paused; the warning only informs, it never holds a start back.
 */
export class AbstractStreamKeyForm<P extends IStreamKeyFormProps = IStreamKeyFormProps> extends Component<P, IState> {
    private validationTimer: ReturnType<typeof setTimeout> | undefined;

    constructor(props: P) {
        super(props);
        // The first value is judged at once, without the delay, so a doubtful key kept from
        // earlier shows its warning on the first render.
        this.state = { showValidationError: this._shouldWarn(props.value) };
        this._onInputChange = this._onInputChange.bind(this);
    }

    override componentDidUpdate(prevProps: P): void {
        // The timer's own `setState` also lands here, with the value unchanged, and must not
        // schedule another check.
        if (prevProps.value !== this.props.value) {
            this._scheduleValidation();
        }
    }

    override componentWillUnmount(): void {
        // A pending check would otherwise call `setState` on an unmounted form.
        clearTimeout(this.validationTimer);
        this.validationTimer = undefined;
    }

    _onInputChange(text: string): void {
        this.props.onChange(text);
    }

    _validateStreamKey(key = ''): boolean {
        return isValidStreamKey(key, this.props._liveStreaming.streamLinkRegexp);
    }

    private _shouldWarn(value: string | undefined): boolean {
        // An empty or missing key draws no warning, whatever the pattern says.
        return Boolean(value) && !this._validateStreamKey(value);
    }

    private _scheduleValidation(): void {
        clearTimeout(this.validationTimer);
        this.validationTimer = setTimeout(() => {
            this.validationTimer = undefined;
            // Props are read when the timer fires, so the latest value is judged.
            const showValidationError = this._shouldWarn(this.props.value);

            if (showValidationError !== this.state.showValidationError) {
                this.setState({ showValidationError });
            }
        }, STREAM_KEY_VALIDATION_DELAY_MS);
    }
}

/** The form's reading of the live-streaming configuration. */
export function _mapStateToProps(state: IReduxState) {
    return { _liveStreaming: getLiveStreaming(state) };
}
