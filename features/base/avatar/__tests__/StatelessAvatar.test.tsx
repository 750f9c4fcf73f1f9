/*
 * Renders StatelessAvatar without a store and inspects the flattened styles of the views, texts
 * and images it produces. The cases cover the presence badge and the choice between icon, web
 * picture, initials and default picture. Most use a size of 100, so that the expected proportions
 * can be read straight off the numbers.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { IconUsers } from '../../icons';
import { ColorPalette } from '../../styles';
import StatelessAvatar from '../components/StatelessAvatar';

/**
 * Flattening merges style arrays into one object, and the empty object stands in for views without
 * a style, so callers can read properties freely.
 */
function views() {
    return screen.UNSAFE_getAllByType(View).map(view => StyleSheet.flatten(view.props.style) ?? {});
}

function badges() {
    // The badge is the only square drawn at 0.3 of the avatar size.
    return views().filter(style => style.width === 30 && style.height === 30);
}

describe('StatelessAvatar', () => {
    // Draws one avatar, insists on exactly one badge and unmounts before returning, so that the
    // next call does not find the badge of this one.
    function badgeColour(status: string): unknown {
        const view = render(<StatelessAvatar initials="AL" size={100} status={status} />);

        expect(badges()).toHaveLength(1);
        const colour = badges()[0]?.backgroundColor;

        view.unmount();

        return colour;
    }

    it('draws a badge in a colour of its own for each presence status', () => {
        const colours = ['available', 'away', 'busy', 'idle'].map(badgeColour);

        expect(colours.every(colour => typeof colour === 'string')).toBe(true);
        // A set drops duplicates, so four entries mean that no two statuses share a colour.
        expect(new Set(colours).size).toBe(4);
    });

    // Ordinary objects inherit a property named "constructor", so a bare lookup by status would
    // find a function instead of nothing. The upper-case entry shows that matching is
    // case-sensitive.
    it.each(['on-holiday', 'constructor', 'AVAILABLE'])(
        'draws the badge of the unknown status %j with no colour',
        status => {
            expect(badgeColour(status)).toBeUndefined();
        },
    );

    it('draws no badge without a status', () => {
        render(<StatelessAvatar initials="AL" size={100} />);

        expect(badges()).toHaveLength(0);
    });

    it('draws the initials between blanks, white, on the colour', () => {
        render(<StatelessAvatar color="#123456" initials="AL" size={100} />);

        // The text query trims before it compares, so "AL" finds the padded text; the exact
        // children are checked next.
        const text = screen.getByText('AL');

        expect(text.props.children).toBe(' AL ');
        // The font size is 0.45 of the avatar size: 100 gives 45.
        expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: 'white', fontSize: 45 });
        expect(views().some(style => style.backgroundColor === '#123456')).toBe(true);
        expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    });

    it('draws an icon white on the colour, at 0.45 of its size', () => {
        render(<StatelessAvatar color="#123456" initials="AL" size={100} url={IconUsers} />);

        // The icon is drawn as a text glyph. This query throws unless exactly one text matches, so
        // it also rules out initials beside it.
        const glyph = screen.getByText(/./);

        expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: 'white', fontSize: 45 });
        expect(screen.queryByText('AL')).toBeNull();
    });

    it('draws a web picture over its initials, cut to the circle', () => {
        render(<StatelessAvatar initials="AL" size={80} url="https://pics.example/ann.png" />);

        const image = screen.UNSAFE_getByType(Image);

        expect(image.props.source).toEqual({ uri: 'https://pics.example/ann.png' });
        expect(image.props.resizeMode).toBe('cover');
        expect(image.props.defaultSource).toBeDefined();
        // The radius is half the size, 40 for 80, and the hidden overflow is what cuts the square
        // picture to that circle.
        expect(views()).toContainEqual(
            expect.objectContaining({ borderRadius: 40, height: 80, overflow: 'hidden', width: 80 }),
        );
        expect(screen.queryByText('AL')).toBeNull();
    });

    // Local files, content providers, inline data, script and relative paths all count as no
    // picture, so no Image may be created for them.
    it.each([
        'file:///data/data/app/secret.png',
        'content://contacts/photo/1',
        'data:image/png;base64,AAAA',
        `${'java'}script:void(0)`,
        'images/avatar.png',
    ])('loads nothing from %s, and shows the initials instead', url => {
        render(<StatelessAvatar initials="AL" url={url} />);

        expect(screen.UNSAFE_queryByType(Image)).toBeNull();
        expect(screen.getByText('AL')).toBeTruthy();
    });

    it('shows the default picture, dimmed, with neither picture nor initials', () => {
        render(<StatelessAvatar />);

        const image = screen.UNSAFE_getByType(Image);

        // No size is passed, so 65 is the default size.
        expect(StyleSheet.flatten(image.props.style)).toMatchObject({
            backgroundColor: ColorPalette.lightGrey,
            height: 65,
            opacity: 0.4,
            width: 65,
        });
    });
});
