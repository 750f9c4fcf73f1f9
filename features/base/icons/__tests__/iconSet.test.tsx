/*
 * Renders the icon components and checks that the glyph they draw exists in the font's glyph map,
 * that no two icons share a glyph, and that size and fill colour reach the drawn style. The names
 * under test join a hand-written list with the names the icon index exports. An icon that is still
 * listed but no longer exported therefore fails under its own name instead of dropping out
 * unnoticed.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import glyphMap from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';

import * as icons from '..';
import type { IconType } from '..';

const FONT_GLYPHS = new Set(Object.values(glyphMap as Record<string, number>));

// The icons the screens and toolbar buttons draw.
const USED_ICONS = [
    'IconAddUser',
    'IconArrowDown',
    'IconAudioOnly',
    'IconAudioOnlyOff',
    'IconBluetooth',
    'IconCameraSwitch',
    'IconCar',
    'IconChatUnread',
    'IconCheck',
    'IconCloseCircle',
    'IconCloseLarge',
    'IconCloudUpload',
    'IconConnection',
    'IconCrown',
    'IconDeviceHeadphone',
    'IconDotsHorizontal',
    'IconGear',
    'IconHangup',
    'IconHighlight',
    'IconMessage',
    'IconMic',
    'IconMicSlash',
    'IconPerformance',
    'IconPhoneRinging',
    'IconPin',
    'IconPlay',
    'IconRaiseHand',
    'IconRecord',
    'IconReply',
    'IconRingGroup',
    'IconScreenshare',
    'IconSearch',
    'IconSecurityOff',
    'IconSecurityOn',
    'IconSend',
    'IconShare',
    'IconShareDoc',
    'IconSites',
    'IconStarEmpty',
    'IconStop',
    'IconSubtitles',
    'IconTileView',
    'IconUserDeleted',
    'IconUsers',
    'IconVideo',
    'IconVideoOff',
    'IconVolumeUp',
    'IconWarning',
];

const exported = icons as unknown as Record<string, IconType | undefined>;
/**
 * The pattern keeps out exports such as `Glyph`, which are no finished icons; the set drops names
 * found in both lists.
 */
const ALL_ICONS = [
    ...new Set([...USED_ICONS, ...Object.keys(icons).filter(name => /^Icon[A-Z]/.test(name))]),
];

/**
 * Reads the code point of the drawn text. `codePointAt` is needed because a glyph above U+FFFF
 * takes two UTF-16 units, and one unit alone would not match the map.
 */
function drawnGlyph(Drawing: IconType): number | undefined {
    render(<Drawing id="drawing" />);

    return String(screen.getByTestId('drawing').props.children).codePointAt(0);
}

describe('the icon set', () => {
    it.each(ALL_ICONS)('%s draws a glyph the font has', name => {
        const Drawing = exported[name];

        expect(Drawing).toBeDefined();
        // No code point is negative, so -1 turns an empty drawing into a failed check.
        expect(FONT_GLYPHS.has(drawnGlyph(Drawing as IconType) ?? -1)).toBe(true);
    });

    it('gives every icon its own glyph', () => {
        const glyphs = ALL_ICONS.map(name => drawnGlyph(exported[name] as IconType));

        expect(new Set(glyphs).size).toBe(ALL_ICONS.length);
    });

    it.each([
        ['a width', { width: 20 }, 20],
        ['a height', { height: 18 }, 18],
        ['a width and a different height', { width: 30, height: 16 }, 16],
    ])('draws at the size of %s, in the fill colour', (_case, size, expected) => {
        render(<icons.IconMic fill="#ff0000" id="mic" {...size} />);

        // Flattening merges nested style arrays into one object that can be compared.
        const style = StyleSheet.flatten(screen.getByTestId('mic').props.style);

        expect(style).toMatchObject({ color: '#ff0000', fontSize: expected });
    });
});
