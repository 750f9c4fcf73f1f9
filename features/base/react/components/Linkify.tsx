import React, { useCallback } from 'react';
import { Linking, type StyleProp, Text, type TextStyle } from 'react-native';

import { withoutTrailing } from '../../util';
import logger from '../logger';

export interface ILinkifyProps {
    children?: string;
    linkStyle?: StyleProp<TextStyle>;
    style?: StyleProp<TextStyle>;
}

type Part = { text: string; url?: string };

// Web addresses only: other schemes in a text from another participant must not open apps or
// files on a tap.
const ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"']+/gi;

// Punctuation that ends a sentence rather than the address.
const TRAILING = '.,;:!?)]}';

/** The text cut into plain pieces and web addresses, with the address each link opens. */
export function linkifyParts(text: string): Part[] {
    const parts: Part[] = [];
    let last = 0;

    for (const match of text.matchAll(ADDRESS)) {
        const address = withoutTrailing(match[0], TRAILING);
        const start = match.index;

        if (!/^(?:https?:\/\/|www\.)[^.]/i.test(address)) {
            continue;
        }
        if (start > last) {
            parts.push({ text: text.slice(last, start) });
        }
        parts.push({
            text: address,
            url: /^www\./i.test(address) ? `https://${address}` : address,
        });
        last = start + address.length;
    }
    if (last < text.length) {
        parts.push({ text: text.slice(last) });
    }

    return parts;
}

function Link({ style, text, url }: { style?: StyleProp<TextStyle>; text: string; url: string }) {
    const onPress = useCallback(() => {
        Linking.openURL(url).catch(() => logger.warn('A link in a text could not be opened.'));
    }, [url]);

    return (
        <Text accessibilityRole="link" onPress={onPress} style={style}>
            {text}
        </Text>
    );
}

/** A text whose web addresses are links that open in the browser. */
export function Linkify({ children = '', linkStyle, style }: ILinkifyProps) {
    return (
        <Text selectable style={style}>
            {linkifyParts(children).map((part, index) =>
                part.url ? <Link key={index} style={linkStyle} text={part.text} url={part.url} /> : part.text,
            )}
        </Text>
    );
}

export default Linkify;
