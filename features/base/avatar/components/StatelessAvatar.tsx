/*
 * Draws one picture out of what the props offer, in a fixed order: an icon, a web URL, initials,
 * and last the bundled picture. The size is settled once in `render` and passed to every style, so
 * the parts keep their proportions. The component holds no state: a picture that fails to load is
 * only reported to the caller, who must pass another `url` to have something else drawn.
 */
import React from 'react';
import { Image, type ImageRequireSource, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import type { IconType } from '../../icons';
import { Icon } from '../../ui';

import AvatarBase, { isLoadableURLText } from './AvatarBase';
import {
    DEFAULT_AVATAR_SIZE,
    avatarContainer,
    avatarContent,
    badge,
    badgeContainer,
    initialsContainer,
    initialsText,
    staticAvatar,
} from './styles';

/**
 * Serves both as the placeholder of a remote picture and as the drawing of last resort.
 */
const DEFAULT_AVATAR: ImageRequireSource = require('../../../../images/avatar.png');

export interface IStatelessAvatarProps {
    /** Background of the initials or of the icon. */
    color?: string;
    id?: string;
    /**
     * Shown only when `url` is neither an icon nor a web address.
     */
    initials?: string;

    /** Called with the platform's error event when the picture fails to load. */
    onAvatarLoadError?: (event?: unknown) => void;
    size?: number;

    /** Presence: "available", "away", "busy" or "idle". */
    status?: string;
    style?: StyleProp<ViewStyle>;
    testId?: string;

    /** A picture URL or an icon. */
    url?: string | IconType;
    useCORS?: boolean;
}

/** A round avatar drawn from what the caller already knows: a picture, an icon or initials. */
export default class StatelessAvatar extends AvatarBase<IStatelessAvatarProps> {
    render() {
        const { size = DEFAULT_AVATAR_SIZE, status, style } = this.props;

        // The badge is a sibling of the round container, not its child, because the container
        // clips what lies outside its circle.
        return (
            <View>
                <View style={[avatarContainer(size), style]}>{this._renderContent(size)}</View>
                {status ? (
                    <View style={badgeContainer}>
                        <View style={badge(size, status)} />
                    </View>
                ) : null}
            </View>
        );
    }

    private _renderContent(size: number) {
        const { color, initials, onAvatarLoadError, url } = this.props;

        if (this.isIcon(url)) {
            return (
                <View style={[initialsContainer, { backgroundColor: color }]}>
                    <Icon src={url} style={initialsText(size)} />
                </View>
            );
        }
        if (isLoadableURLText(url)) {
            return (
                <Image
                    defaultSource={DEFAULT_AVATAR}
                    onError={onAvatarLoadError}
                    resizeMode="cover"
                    source={{ uri: url }}
                    style={avatarContent(size)}
                />
            );
        }
        // A name without usable characters gives empty initials, which lead on to the bundled
        // picture.
        if (initials) {
            return (
                <View style={[initialsContainer, { backgroundColor: color }]}>
                    <Text style={initialsText(size)}>{` ${initials} `}</Text>
                </View>
            );
        }

        return <Image source={DEFAULT_AVATAR} style={[avatarContent(size), staticAvatar]} />;
    }
}
