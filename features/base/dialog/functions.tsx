import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { brandedDialog } from './components/styles';

const BOLD_OPEN = /<\s*b\s*>/i;
const BOLD_CLOSE = /<\s*\/\s*b\s*>/i;

/** The parts of a text with bold markers: plain texts and bold text elements, in order. */
export function renderHTML(text: string): Array<string | ReactElement>;
export function renderHTML<T>(value: T): T;

/**
 * A translated text as text parts: runs of white space become one blank, and each `<b>` with the
 * first `</b>` after it becomes a bold part. Every other markup, and an opening marker with no
 * closing one, stays as typed. A value that is not a text is returned as it is.
 */
export function renderHTML(value: unknown): unknown {
    if (typeof value !== 'string') {
        return value;
    }

    const parts: Array<string | ReactElement> = [];
    let rest = value.replace(/\s{2,}/g, ' ');

    for (;;) {
        const open = BOLD_OPEN.exec(rest);

        if (!open) {
            break;
        }

        const afterOpen = rest.slice(open.index + open[0].length);
        const close = BOLD_CLOSE.exec(afterOpen);

        if (!close) {
            break;
        }
        parts.push(rest.slice(0, open.index));
        parts.push(
            <Text key={parts.length} style={brandedDialog.boldDialogText}>
                {afterOpen.slice(0, close.index)}
            </Text>,
        );
        rest = afterOpen.slice(close.index + close[0].length);
    }

    if (rest !== '') {
        parts.push(rest);
    }

    return parts;
}
