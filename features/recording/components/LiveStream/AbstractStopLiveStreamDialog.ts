import { Component } from 'react';

import { createLiveStreamingDialogEvent, sendAnalytics } from '../../../analytics';
import { getCurrentConference } from '../../../base/current-conference';
import { ZurvoRecordingConstants, type ZurvoConference } from '../../../base/lib-zurvo-meet';
import type { IReduxState } from '../../../base/redux';
import { getActiveSession } from '../../selectors';
import type { ISessionData } from '../../types';

export interface IStopLiveStreamDialogProps {
    _conference?: ZurvoConference;
    _session?: ISessionData;
}

/** Asks before the running live stream is stopped. */
export class AbstractStopLiveStreamDialog<P extends IStopLiveStreamDialogProps = IStopLiveStreamDialogProps> extends Component<P> {
    constructor(props: P) {
        super(props);
        this._onSubmit = this._onSubmit.bind(this);
    }

    /** Asks the library to stop the session; its stop comes back as a recorder report. */
    _onSubmit(): boolean {
        const { _conference, _session } = this.props;

        sendAnalytics(createLiveStreamingDialogEvent('stop', 'confirm.button'));
        if (_session) {
            _conference?.stopRecording(_session.id);
        }

        return true;
    }
}

/** The conference, and the live-stream session that is on or starting. */
export function _mapStateToProps(state: IReduxState) {
    return {
        _conference: getCurrentConference(state),
        _session: getActiveSession(state, ZurvoRecordingConstants.mode.STREAM),
    };
}
