/*
 * Checks the list item as a whole, with the real avatar inside: which texts appear and in what
 * order, and whether the avatar is a picture or initials made from the title.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';

import { AvatarListItem } from '../components/AvatarListItem';

describe('AvatarListItem', () => {
    it('draws the title, the lines that are not empty and what it holds after them', () => {
        render(
            <AvatarListItem item={{ lines: ['10:00', '', 'Room 4'], title: 'Weekly sync' }}>
                <Text>extra</Text>
            </AvatarListItem>,
        );

        // The initials come first, with the blanks StatelessAvatar puts around them.
        expect(screen.getAllByText(/./).map(text => text.props.children)).toEqual([
            ' WS ',
            'Weekly sync',
            '10:00',
            'Room 4',
            'extra',
        ]);
    });

    it.each([
        ['a web picture', 'https://pics.example/sync.png', 1],
        ['a picture of another scheme', 'file:///sdcard/sync.png', 0],
    ])('shows %s as its avatar, or the initials', (_case, avatar, pictures) => {
        render(<AvatarListItem item={{ avatar, title: 'Weekly sync' }} />);

        expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(pictures);
        // Picture and initials exclude each other: one picture means no initials, none means one.
        expect(screen.queryAllByText('WS')).toHaveLength(1 - pictures);
    });
});
