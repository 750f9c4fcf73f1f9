/*
 * Turns the state of a recording or live stream into a translated text and a colour for the
 * expanded label. The status for the given mode comes from the store as `_status`; the label
 * method looks it up in a table and joins the result to a prefix for the mode.
 */
import { ExpandedLabel, type IExpandedLabelProps } from '../../base/label';
import { type TFunction, translate } from '../../base/i18n';
import { ZurvoRecordingConstants } from '../../base/lib-zurvo-meet';
import { connect, type IReduxState } from '../../base/redux';
import { getSessionStatusToShow } from '../selectors';

import { LIVE_LABEL_COLOR, type IRecordingLabelProps } from './RecordingLabel';

const { mode: MODE, status: STATUS } = ZurvoRecordingConstants;

interface IProps extends IExpandedLabelProps, IRecordingLabelProps {
    _status?: string;
    t: TFunction;
}

/**
 * A status absent from this table has no text, and `_getLabel` then returns an empty string.
 */
const SUFFIX: Readonly<Record<string, string>> = {
    [STATUS.ON]: 'expandedOn',
    [STATUS.OFF]: 'expandedOff',
    [STATUS.PENDING]: 'expandedPending',
};

/** The explanation of a recording label: what the recording or live stream is doing. */
class RecordingExpandedLabelBase extends ExpandedLabel<IProps> {
    override _getColor(): string | undefined {
        return this.props.mode === MODE.STREAM ? LIVE_LABEL_COLOR : undefined;
    }

    override _getLabel(): string {
        const { _status, mode, t } = this.props;
        const suffix = _status === undefined ? undefined : SUFFIX[_status];

        if (!suffix) {
            return '';
        }

        // With mode STREAM and status ON the key is `liveStreaming.expandedOn`; with another mode
        // it is `recording.expandedOn`.
        return t(`${mode === MODE.STREAM ? 'liveStreaming' : 'recording'}.${suffix}`);
    }
}

function mapStateToProps(state: IReduxState, { mode }: IRecordingLabelProps) {
    return { _status: getSessionStatusToShow(state, mode) };
}

export const RecordingExpandedLabel = translate(connect(mapStateToProps)(RecordingExpandedLabelBase));
