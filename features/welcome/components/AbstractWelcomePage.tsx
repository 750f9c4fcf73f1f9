import { Component, type ReactNode } from 'react';

import { appNavigate } from '../../app';
import { isCalendarEnabled } from '../../calendar-sync';
import { isRoomValid } from '../../base/conference';
import type { TFunction } from '../../base/i18n';
import type { IDispatch, IReduxState } from '../../base/redux';
import { isInsecureRoomName, parseURIString } from '../../base/util';
import { generateRoomWithoutSeparator } from '../../settings';
import { ROOM_NAME_INTERVAL } from '../constants';

export interface IAbstractWelcomePageProps {
    _calendarEnabled: boolean;
    _enableInsecureRoomNameWarning: boolean;
    dispatch: IDispatch;
    t: TFunction;
}

export interface IAbstractWelcomePageState {
    room: string;
    roomPlaceholder: string;
    generatedRoomname: string;
    insecureRoomName: boolean;
    joining: boolean;
}

/**
 * The room-name logic of the welcome page: generated names offered as the placeholder, the
 * insecure-name check, and the join.
 */
export class AbstractWelcomePage<
    P extends IAbstractWelcomePageProps,
    S extends IAbstractWelcomePageState,
> extends Component<P, S> {
    private _mounted = false;
    private _roomNameTimer: ReturnType<typeof setTimeout> | undefined;

    constructor(props: P) {
        super(props);

        this.state = {
            room: '',
            roomPlaceholder: '',
            generatedRoomname: '',
            insecureRoomName: false,
            joining: false,
        } as S;

        this._onJoin = this._onJoin.bind(this);
        this._onRoomChange = this._onRoomChange.bind(this);
        this._updateRoomname = this._updateRoomname.bind(this);
        this._clearTimeouts = this._clearTimeouts.bind(this);
        this._onScreenBlur = this._onScreenBlur.bind(this);
    }

    override componentDidMount(): void {
        this._mounted = true;
    }

    override componentWillUnmount(): void {
        this._clearTimeouts();
        this._mounted = false;
    }

    /** Stops the cycle of generated names. */
    _clearTimeouts(): void {
        if (this._roomNameTimer !== undefined) {
            clearTimeout(this._roomNameTimer);
            this._roomNameTimer = undefined;
        }
    }

    /** Offers a new generated name at once, and another every interval. */
    _updateRoomname(): void {
        this._clearTimeouts();

        const generatedRoomname = generateRoomWithoutSeparator();

        this.setState({ generatedRoomname, roomPlaceholder: generatedRoomname });
        this._roomNameTimer = setTimeout(this._updateRoomname, ROOM_NAME_INTERVAL);
    }

    _onRoomChange(room: string): void {
        // A pasted meeting link is as guessable as its room: the server and path add nothing.
        const roomName = parseURIString(room)?.room ?? room;

        this.setState({
            room,
            insecureRoomName: this.props._enableInsecureRoomNameWarning && isInsecureRoomName(roomName),
        });
    }

    /**
     * Leaving the screen ends the join started here: a join that never settles (a server that
     * does not answer) must not keep the field locked once the user comes back.
     */
    _onScreenBlur(): void {
        this._clearTimeouts();
        this.setState({ generatedRoomname: '', insecureRoomName: false, joining: false, room: '' });
    }

    /** Joins the typed room or meeting URL, else the generated name; nothing while a join runs. */
    _onJoin(): void {
        if (this.state.joining) {
            return;
        }

        const room = this.state.room.trim() || this.state.generatedRoomname;

        if (!isRoomValid(parseURIString(room)?.room)) {
            return;
        }

        this.setState({ joining: true });
        // appNavigate never rejects; the join lasts until it settles.
        Promise.resolve(this.props.dispatch(appNavigate(room))).finally(() => {
            if (this._mounted) {
                this.setState({ joining: false });
            }
        });
    }

    _renderInsecureRoomNameWarning(): ReactNode {
        return this.props._enableInsecureRoomNameWarning && this.state.insecureRoomName
            ? this._doRenderInsecureRoomNameWarning()
            : null;
    }

    /** Draws the warning; the page decides how. */
    _doRenderInsecureRoomNameWarning(): ReactNode {
        return null;
    }

    /** What the page reads of the store. */
    static _mapStateToProps(state: IReduxState) {
        return {
            _calendarEnabled: isCalendarEnabled(state),
            _enableInsecureRoomNameWarning: Boolean(state['features/base/config']?.enableInsecureRoomNameWarning),
        };
    }
}
