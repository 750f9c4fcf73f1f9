import React, { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { type TFunction, translate } from '../../base/i18n';
import { Label, type LabelStatus } from '../../base/label';
import { ZurvoRecordingConstants } from '../../base/lib-zurvo-meet';
import { connect, type IReduxState } from '../../base/redux';
import { ColorPalette } from '../../base/styles';
import { NativeTheme } from '../../base/ui';
import { getSessionStatusToShow } from '../selectors';

/** The background of the live-stream label. */
export const LIVE_LABEL_COLOR = ColorPalette.blue;

/** How long an ended recording's label stays. */
const STALE_TIMEOUT = 10 * 1000;

const { mode: MODE, status: STATUS } = ZurvoRecordingConstants;

const styles = StyleSheet.create({
    fileLabel: { backgroundColor: NativeTheme.palette.iconError },
    liveLabel: { backgroundColor: LIVE_LABEL_COLOR },
});

export interface IRecordingLabelProps {
    /** `ZurvoRecordingConstants.mode`: a file recording or a live stream. */
    mode: string;
}

interface IProps extends IRecordingLabelProps {
    _status?: string;
    _iAmRecorder: boolean;
    t: TFunction;
}

interface IState {
    /** Not drawn although a status exists: the recording ended a while ago, or before the label came. */
    staleLabel: boolean;
}

/**
 * Shows that the meeting is recorded or streamed: starting, running or ended. An ended label
 * stays 10 s and then goes; a label that comes when the recording has already ended never shows.
 */
export class RecordingLabelBase extends Component<IProps, IState> {
    override state: IState = { staleLabel: true };
    private mounted = false;
    private readonly timers = new Set<ReturnType<typeof setTimeout>>();

    static getDerivedStateFromProps(props: IProps, state: IState): Partial<IState> | null {
        const staleLabel = state.staleLabel && props._status === STATUS.OFF;

        return staleLabel === state.staleLabel ? null : { staleLabel };
    }

    override componentDidMount(): void {
        this.mounted = true;
        this._updateStaleStatus(undefined);
    }

    override componentDidUpdate(prevProps: IProps): void {
        this._updateStaleStatus(prevProps._status);
    }

    override componentWillUnmount(): void {
        this.mounted = false;
        this.timers.forEach(timer => clearTimeout(timer));
        this.timers.clear();
    }

    _updateStaleStatus(previous: string | undefined): void {
        if (this.props._status !== STATUS.OFF || previous === STATUS.OFF) {
            return;
        }
        const timer = setTimeout(() => {
            this.timers.delete(timer);
            if (this.mounted && this.props._status === STATUS.OFF) {
                this.setState({ staleLabel: true });
            }
        }, STALE_TIMEOUT);

        this.timers.add(timer);
    }

    _getLabelKey(): string | undefined {
        switch (this.props.mode) {
            case MODE.STREAM:
                return 'recording.live';
            case MODE.FILE:
                return 'recording.rec';
            default:
                return undefined;
        }
    }

    _renderLabel(): ReactNode {
        const { _status, mode, t } = this.props;
        const style = mode === MODE.STREAM ? styles.liveLabel : mode === MODE.FILE ? styles.fileLabel : undefined;
        const key = this._getLabelKey();

        if (!style || !key) {
            return null;
        }
        const status: LabelStatus = _status === STATUS.PENDING ? 'in_progress' : _status === STATUS.OFF ? 'off' : 'on';

        return <Label status={status} style={style} text={t(key)} />;
    }

    override render(): ReactNode {
        const { _iAmRecorder, _status } = this.props;

        if (!_status || this.state.staleLabel || _iAmRecorder) {
            return null;
        }

        return this._renderLabel();
    }
}

function mapStateToProps(state: IReduxState, { mode }: IRecordingLabelProps) {
    return {
        _status: getSessionStatusToShow(state, mode),
        _iAmRecorder: Boolean(state['features/base/config']?.iAmRecorder),
    };
}

/** The recording or live-stream label of the meeting. */
export const RecordingLabel = translate(connect(mapStateToProps)(RecordingLabelBase));
