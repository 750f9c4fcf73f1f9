import { Component } from 'react';

import type { IconType } from '../../icons';

/** Whether an avatar's `url` is an icon drawing rather than a URL text. */
export function isIcon(value: unknown): value is IconType {
    return (
        value !== null && value !== undefined && (typeof value === 'object' || typeof value === 'function')
    );
}

// Other participants choose their avatar URLs: only web addresses are loaded, never local
// files, app links or inline data.
const WEB_URL = /^https?:\/\/[^/?#\s]/i;

/** Whether a value is a URL text that an avatar may load. */
export function isLoadableURLText(value: unknown): value is string {
    return typeof value === 'string' && WEB_URL.test(value.trim());
}

/** The base of the avatar drawings. */
export default class AvatarBase<P = object, S = object> extends Component<P, S> {
    /** Whether the value is an icon drawing. */
    isIcon(value: unknown): value is IconType {
        return isIcon(value);
    }
}
