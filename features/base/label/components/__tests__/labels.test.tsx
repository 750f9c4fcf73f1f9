/*
 * Renders the two label components and reads the flattened styles of what they draw. The icon is
 * replaced by a text that shows the props it was given, and `boxOf` finds the container around a
 * text, where the background and the caller's style land.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { IIconProps } from '../../../icons';
import { ExpandedLabel } from '../ExpandedLabel';
import { Label } from '../Label';

/**
 * Puts `fill` and `width` into a text style, so that a test can read the icon's colour as it reads
 * any other style.
 */
function FixtureIcon({ fill, width }: IIconProps) {
    return <Text style={{ color: fill, fontSize: width }}>icon</Text>;
}

/**
 * Climbs to the nearest host element, whose type is the string 'View'; component wrappers on the
 * way have a function or object as type and are passed over.
 */
function boxOf(text: string): ReactTestInstance {
    let node: ReactTestInstance | null = screen.getByText(text).parent;

    while (node && (node.type as unknown) !== 'View') {
        node = node.parent;
    }
    if (!node) {
        throw new Error(`No box around ${text}`);
    }

    return node;
}

describe('Label', () => {
    it('draws its icon in the icon colour and its text, in the styles given', () => {
        render(
            <Label
                icon={FixtureIcon}
                iconColor="gold"
                style={{ backgroundColor: '#40b183', height: 32 }}
                text="Audio only"
                textStyle={{ color: 'black' }}
            />,
        );

        expect(StyleSheet.flatten(screen.getByText('icon').props.style)).toMatchObject({ color: 'gold' });
        expect(StyleSheet.flatten(screen.getByText('Audio only').props.style).color).toBe('black');
        expect(StyleSheet.flatten(boxOf('Audio only').props.style)).toMatchObject({
            backgroundColor: '#40b183',
            height: 32,
        });
    });

    it('draws only the text when it has no icon', () => {
        render(<Label text="Live" />);

        // `queryByText` returns null for a missing text, where `getByText` would throw.
        expect(screen.queryByText('icon')).toBeNull();
        expect(screen.getByText('Live')).toBeTruthy();
    });
});

describe('ExpandedLabel', () => {
    class Coloured extends ExpandedLabel {
        override _getLabel(): string {
            return 'The meeting runs in audio only.';
        }

        override _getColor(): string {
            return '#40b183';
        }
    }

    // Overrides only the abstract method, so the inherited `_getColor` returns undefined and
    // `render` falls back to the default colour.
    class Plain extends ExpandedLabel {
        override _getLabel(): string {
            return 'Plain text';
        }
    }

    it("draws the subclass's text on its colour, with the popup's style last", () => {
        render(<Coloured style={{ marginTop: 50 }} />);

        expect(StyleSheet.flatten(boxOf('The meeting runs in audio only.').props.style)).toMatchObject({
            backgroundColor: '#40b183',
            marginTop: 50,
        });
    });

    it('draws on a colour of its own when the subclass names none', () => {
        render(<Plain />);

        // Accepts any string, so a change of the theme's palette does not break the test.
        expect(StyleSheet.flatten(boxOf('Plain text').props.style).backgroundColor).toEqual(expect.any(String));
    });
});
