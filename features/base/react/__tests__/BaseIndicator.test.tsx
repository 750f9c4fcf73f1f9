import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IconPin } from '../../icons';
import { BaseIndicator } from '../components/BaseIndicator';
import { INDICATOR_ICON_STYLE } from '../components/styles';

describe('BaseIndicator', () => {
    it.each([
        ['the indicator style', undefined, INDICATOR_ICON_STYLE],
        ['its own icon style over it', { color: 'red', fontSize: 10 }, { color: 'red', fontSize: 10 }],
    ])('draws its icon centred, in %s', (_case, iconStyle, expected) => {
        render(<BaseIndicator icon={IconPin} iconStyle={iconStyle} />);

        const glyph = screen.getByText(/./);

        expect(StyleSheet.flatten(glyph.props.style)).toMatchObject(expected);
        expect(screen.toJSON()).toMatchObject({
            props: { style: { alignItems: 'center', justifyContent: 'center' } },
        });
    });
});
