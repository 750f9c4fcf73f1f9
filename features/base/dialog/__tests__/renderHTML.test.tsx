/*
 * Checks how `renderHTML` splits a text into plain strings and bold elements, by turning each part
 * into a short readable string and comparing the lists.
 */
import { isValidElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderHTML } from '../functions';

/** A part as a person reads it: a plain text, or a bold one marked with asterisks. */
function read(part: unknown): string {
    if (typeof part === 'string') {
        return part;
    }
    if (isValidElement<{ children: string; style: TextStyle }>(part)) {
        expect(StyleSheet.flatten(part.props.style).fontWeight).toBe('bold');

        return `*${part.props.children}*`;
    }

    throw new Error(`Not a text part: ${String(part)}`);
}

describe('renderHTML', () => {
    // A bold part runs to the first closing tag, so a nested opening tag stays as text inside it.
    // A text that starts with a bold part yields an empty string first, while an empty text yields
    // no parts.
    it.each([
        ['a  <b>b</b> c', ['a ', '*b*', ' c']],
        ['<B >x</ b>', ['', '*x*']],
        ['a <b>b', ['a <b>b']],
        ['< b >one</b>, <b>two</ B > and  \n\t three', ['', '*one*', ', ', '*two*', ' and three']],
        ['<b>a <b>nested</b> rest</b>', ['', '*a <b>nested*', ' rest</b>']],
        ['a closing </b> alone', ['a closing </b> alone']],
        ['<strong>x</strong> <i>y</i> <a href="u">z</a><br/>', ['<strong>x</strong> <i>y</i> <a href="u">z</a><br/>']],
        ['<b></b>', ['', '**']],
        ['', []],
    ])('%j gives %j', (text, parts) => {
        expect(renderHTML(text).map(read)).toEqual(parts);
    });

    // `toBe` compares identity, so the array must come back as the same object, not a copy.
    it.each([undefined, null, 7, ['<b>x</b>']])('returns %p as it is', value => {
        expect(renderHTML(value)).toBe(value);
    });
});
