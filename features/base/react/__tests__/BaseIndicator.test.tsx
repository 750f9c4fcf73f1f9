/*
 * Renders the indicator once and checks that the caller's icon style reaches the drawn glyph and
 * that the outer view centres its child on both axes.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IconPin } from '../../icons';
import { BaseIndicator } from '../components/BaseIndicator';

describe('BaseIndicator', () => {
    it('draws its icon centred, in the icon style it is given', () => {
        render(<BaseIndicator icon={IconPin} iconStyle={{ color: 'red', fontSize: 10 }} />);

        // The icon is found as text, so it has to draw at least one character.
        const glyph = screen.getByText(/./);

        expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: 'red', fontSize: 10 });
        expect(screen.toJSON()).toMatchObject({
            props: { style: { alignItems: 'center', justifyContent: 'center' } },
        });
    });
});
