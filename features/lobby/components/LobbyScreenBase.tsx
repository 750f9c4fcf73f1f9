import { Component, type ReactNode } from 'react';

import { conferenceWillJoin } from '../../base/conference';
import { getConferenceState } from '../../base/current-conference';
import type { TFunction } from '../../base/i18n';
import type { ZurvoConference } from '../../base/lib-zurvo-meet';
import { getLocalParticipant } from '../../base/participants';
import { type FieldChange, getFieldValue } from '../../base/react';
import type { IDispatch, IReduxState } from '../../base/redux';
import { updateSettings } from '../../base/settings';
import type { ChatMessageRecord } from '../../chat';
import { joinWithPassword, onSendMessage, setPasswordJoinFailed, startKnocking } from '../actions';

/** The forms of the lobby screen. */
export const SCREEN_STATES = {
    /** The name form. */
    EDIT: 1,
    /** The password form. */
    PASSWORD: 2,
    /** The name is already known. */
    VIEW: 3,
} as const;

export type ScreenState = (typeof SCREEN_STATES)[keyof typeof SCREEN_STATES];

export interface ILobbyScreenBaseProps {
    _knocking: boolean;
    _passwordJoinFailed: boolean;
    _isLobbyChatActive: boolean;
    _lobbyChatMessages: readonly ChatMessageRecord[];
    _membersOnlyConference?: ZurvoConference;
    _participantName?: string;
    _renderPassword: boolean;
    dispatch: IDispatch;
    t: TFunction;
}

export interface ILobbyScreenBaseState {
    displayName: string;
    password: string;
    /** A refused password has been taken into account: the field was cleared for it. */
    passwordJoinFailed: boolean;
    screenState: ScreenState;
}

/** What both lobby screens take from the store. */
export function _mapStateToProps(state: IReduxState) {
    const lobby = state['features/lobby'];
    const chat = state['features/chat'];

    return {
        _knocking: lobby.knocking,
        _passwordJoinFailed: lobby.passwordJoinFailed,
        _isLobbyChatActive: chat.isLobbyChatActive,
        _lobbyChatMessages: chat.messages,
        _membersOnlyConference: getConferenceState(state).membersOnly,
        _participantName: getLocalParticipant(state)?.name,
        _renderPassword: !state['features/base/config']?.iAmSipGateway,
    };
}

/**
 * The lobby screens' state machine: which form shows, what is typed, and the handlers that
 * knock, join with the password and send lobby chat lines. A screen draws the parts.
 */
export abstract class LobbyScreenBase<
    P extends ILobbyScreenBaseProps = ILobbyScreenBaseProps,
> extends Component<P, ILobbyScreenBaseState> {
    constructor(props: P) {
        super(props);
        this.state = {
            displayName: props._participantName ?? '',
            password: '',
            passwordJoinFailed: false,
            screenState: props._participantName ? SCREEN_STATES.VIEW : SCREEN_STATES.EDIT,
        };
    }

    // Each refusal of a password empties the field once, before the screen draws it.
    static getDerivedStateFromProps(
        props: ILobbyScreenBaseProps,
        state: ILobbyScreenBaseState,
    ): Partial<ILobbyScreenBaseState> | null {
        return props._passwordJoinFailed && !state.passwordJoinFailed
            ? { password: '', passwordJoinFailed: true }
            : null;
    }

    protected _onAskToJoin = (): void => {
        this.setState({ password: '' });
        this.props.dispatch(startKnocking());
    };

    protected _onChangeDisplayName = (change: FieldChange): void => {
        const displayName = getFieldValue(change) ?? '';

        this.setState({ displayName }, () => {
            this.props.dispatch(updateSettings({ displayName }));
        });
    };

    protected _onChangePassword = (change: FieldChange): void => {
        this.setState({ password: getFieldValue(change) ?? '' });
    };

    protected _onJoinWithPassword = (): void => {
        this.setState({ passwordJoinFailed: false });
        this.props.dispatch(joinWithPassword(this.state.password));
    };

    protected _onSendMessage = (text: string): void => {
        this.props.dispatch(onSendMessage(text));
    };

    protected _onSwitchToKnockMode = (): void => {
        const { _membersOnlyConference, dispatch } = this.props;

        this.setState(({ displayName }) => ({
            password: '',
            screenState: displayName ? SCREEN_STATES.VIEW : SCREEN_STATES.EDIT,
        }));
        dispatch(setPasswordJoinFailed(false));
        if (_membersOnlyConference) {
            dispatch(conferenceWillJoin(_membersOnlyConference));
        }
    };

    protected _onSwitchToPasswordMode = (): void => {
        this.setState({ screenState: SCREEN_STATES.PASSWORD });
    };

    /** The content below the media box, by form and knocking state. */
    protected _renderContent(): ReactNode {
        const { _knocking } = this.props;
        const { screenState } = this.state;

        if (screenState === SCREEN_STATES.PASSWORD) {
            return [this._renderPasswordForm(), this._renderPasswordJoinButtons()];
        }
        if (_knocking) {
            return this._renderJoining();
        }

        return [
            screenState === SCREEN_STATES.VIEW ? this._renderParticipantInfo() : this._renderParticipantForm(),
            this._renderStandardButtons(),
        ];
    }

    protected abstract _renderJoining(): ReactNode;
    protected abstract _renderParticipantForm(): ReactNode;
    protected abstract _renderPasswordForm(): ReactNode;
    protected abstract _renderPasswordJoinButtons(): ReactNode;
    protected abstract _renderStandardButtons(): ReactNode;

    /** The name when it is already known; here the same field as the name form. */
    protected _renderParticipantInfo(): ReactNode {
        return this._renderParticipantForm();
    }
}
