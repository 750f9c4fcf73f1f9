import React, { Component } from 'react';

import type { IconType } from '../../icons';
import { getParticipantById } from '../../participants';
import { type IReduxState, connect } from '../../redux';
import { isCORSAvatarURL } from '../functions';
import { getAvatarColor, getInitials } from '../initials';

import { isIcon, isLoadableURLText } from './AvatarBase';
import StatelessAvatar from './StatelessAvatar';
import { DEFAULT_AVATAR_SIZE } from './styles';

export interface IAvatarOwnProps {
    /** The text the colour is derived from instead of the name. */
    colorBase?: string;

    /** The name to draw when there is no participant. */
    displayName?: string;

    /** Whether the initials get a colour derived from the name. */
    dynamicColor?: boolean;
    id?: string;
    participantId?: string;
    size?: number;

    /** Presence: "available", "away", "busy" or "idle". */
    status?: string;
    testId?: string;

    /** The picture to try first. */
    url?: string;
    useCORS?: boolean;
}

interface IAvatarStateProps {
    _corsAvatarURLs: ReadonlyArray<string>;
    _customAvatarBackgrounds: ReadonlyArray<unknown>;
    _initialsBase?: string;
    _loadableAvatarUrl?: string | IconType;
    _loadableAvatarUrlUseCORS?: boolean;
}

type Props = IAvatarOwnProps & IAvatarStateProps;

interface IState {
    /** The `url` property failed to load. */
    avatarFailed: boolean;

    /** The CORS mode of the current attempt to load `url`. */
    isUsingCORS: boolean;

    /** The `url` property these attempts are for. */
    url?: string;
}

function initialState({ _corsAvatarURLs, url, useCORS }: Props): IState {
    return {
        avatarFailed: false,
        isUsingCORS:
            Boolean(useCORS) ||
            (typeof url === 'string' && url !== '' && isCORSAvatarURL(url, _corsAvatarURLs)),
        url,
    };
}

function wantsNoRetry(params: unknown): boolean {
    return (
        typeof params === 'object' &&
        params !== null &&
        (params as { dontRetry?: unknown }).dontRetry === true
    );
}

/**
 * A participant's avatar, or one made from a bare name: the given picture when it loads, else
 * the participant's loadable picture, else initials on a colour derived from the name, else
 * the default picture.
 */
class Avatar extends Component<Props, IState> {
    constructor(props: Props) {
        super(props);
        this.state = initialState(props);
    }

    // A new picture gets its own attempts, from the first drawing with it on: the old
    // picture's failure never shows the new one as failed, not even for one frame.
    static getDerivedStateFromProps(props: Props, state: IState): IState | null {
        return props.url === state.url ? null : initialState(props);
    }

    /**
     * A picture failed to load: the first failure switches the CORS mode and tries again, a
     * second one (or one asked not to retry) gives the picture up.
     */
    private _onAvatarLoadError = (params?: unknown) => {
        const { isUsingCORS } = this.state;

        if (isUsingCORS !== Boolean(this.props.useCORS) || wantsNoRetry(params)) {
            this.setState({ avatarFailed: true });
        } else {
            this.setState({ isUsingCORS: !isUsingCORS });
        }
    };

    render() {
        const {
            _customAvatarBackgrounds,
            _initialsBase,
            _loadableAvatarUrl,
            _loadableAvatarUrlUseCORS,
            colorBase,
            dynamicColor = true,
            id,
            size = DEFAULT_AVATAR_SIZE,
            status,
            testId,
            url,
        } = this.props;
        const { avatarFailed, isUsingCORS } = this.state;
        let useCORS = isUsingCORS;
        let candidate: string | IconType | undefined = url;

        if (avatarFailed || !isLoadableURLText(url)) {
            candidate = _loadableAvatarUrl;
            useCORS = Boolean(_loadableAvatarUrlUseCORS);
        }

        const initials = getInitials(_initialsBase);
        const color =
            initials && dynamicColor
                ? getAvatarColor(colorBase || _initialsBase, _customAvatarBackgrounds)
                : undefined;

        return (
            <StatelessAvatar
                color={color}
                id={id}
                initials={initials || undefined}
                onAvatarLoadError={candidate ? this._onAvatarLoadError : undefined}
                size={size}
                status={status}
                testId={testId}
                url={candidate || undefined}
                useCORS={useCORS}
            />
        );
    }
}

const NO_TEXTS: ReadonlyArray<string> = [];
const textLists = new WeakMap<readonly unknown[], ReadonlyArray<string>>();

/**
 * The strings of a configured list, the same array for the same configuration, so that an
 * avatar draws again only when what it shows changes, not on every store update.
 */
function textList(value: unknown): ReadonlyArray<string> {
    if (!Array.isArray(value)) {
        return NO_TEXTS;
    }

    let list = textLists.get(value);

    if (list === undefined) {
        list = value.filter((item): item is string => typeof item === 'string');
        textLists.set(value, list);
    }

    return list;
}

function mapStateToProps(
    state: IReduxState,
    { displayName, participantId }: IAvatarOwnProps,
): IAvatarStateProps {
    const participant = participantId === undefined ? undefined : getParticipantById(state, participantId);
    const loadable: unknown = participant?.loadableAvatarUrl;
    const config = state['features/base/config'] ?? {};

    return {
        _corsAvatarURLs: textList(config.corsAvatarURLs),
        _customAvatarBackgrounds: state['features/dynamic-branding']?.avatarBackgrounds ?? [],
        _initialsBase: participant?.name || displayName,
        _loadableAvatarUrl: typeof loadable === 'string' || isIcon(loadable) ? loadable : undefined,
        _loadableAvatarUrlUseCORS: participant?.loadableAvatarUrlUseCORS,
    };
}

export default connect(mapStateToProps)(Avatar);
