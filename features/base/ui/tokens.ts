import type { Font, PaletteToken, Shape, Spacing, TypographyName, TypographyToken } from './types';

/** Android's system sans-serif face. */
export const font: Font = { fontFamily: 'sans-serif' };

/** Base colours of the dark meeting UI: a neutral "night" ramp, an accent and the status hues. */
export const colors = {
    black: '#000000',
    white: '#ffffff',
    clear: 'rgba(0, 0, 0, 0)',
    night00: '#0a0c0f',
    night01: '#111418',
    night02: '#181c21',
    night03: '#20252c',
    night04: '#2a3038',
    night05: '#353c46',
    night06: '#454d59',
    night07: '#5c6673',
    night08: '#7a8491',
    night09: '#a0a9b4',
    night10: '#c8cfd7',
    night11: '#e8ecf0',
    sky01: '#1f6fe0',
    sky02: '#3a84ec',
    sky03: '#1858b5',
    sky04: '#80b4f5',
    sky05: '#a9cdf9',
    // The hang-up colour: leaving looks the same wherever it is offered.
    coral01: '#e34f56',
    coral02: '#b3333d',
    coral03: '#f3868d',
    mint01: '#2aa56a',
    mint02: '#55c48e',
    amber01: '#f0a637',
    amber02: '#d9861c',
    amber03: '#ffd98a',
    violet01: '#8f72dc',
    rose01: '#d873ad',
    shade01: 'rgba(10, 12, 15, 0.64)',
} as const;

export type ColorName = keyof typeof colors;

/** The base colour behind each palette token. */
export const colorMap: Readonly<Record<PaletteToken, ColorName>> = {
    // Surfaces, from the darkest up.
    ui00: 'night00',
    ui01: 'night01',
    ui02: 'night02',
    ui03: 'night03',
    ui04: 'night04',
    ui05: 'night05',
    ui10: 'night06',
    ui12: 'night07',
    ui13: 'night09',
    ui14: 'night10',
    ui15: 'night11',
    // A translucent shade: the backdrop of white text drawn over video.
    ui16: 'shade01',
    uiBackground: 'night01',

    icon01: 'white',
    icon03: 'night07',
    icon04: 'night00',
    iconError: 'coral03',

    text01: 'white',
    text02: 'night10',
    text03: 'night08',
    // The label of a secondary button: light enough not to read as disabled (text03).
    text04: 'night11',
    text06: 'night11',
    text07Info: 'sky04',
    textError: 'coral03',

    link01: 'sky04',
    link01Active: 'sky05',

    field01: 'night03',
    field01Hover: 'night04',
    field02: 'night11',
    focus01: 'sky02',

    action01: 'sky01',
    action01Hover: 'sky02',
    action02: 'night05',
    action03: 'clear',
    action03Active: 'night04',
    action03Focus: 'night03',
    actionDanger: 'coral01',
    actionDangerActive: 'coral02',
    actionDisabled: 'night04',
    disabled01: 'night03',

    border01: 'night05',
    border05: 'night06',
    section01: 'night02',

    success01: 'mint01',
    success02: 'mint02',
    support05: 'violet01',
    support06: 'rose01',
    warning01: 'amber01',
    warning02: 'amber02',
    warning03: 'amber03',

    underlay01: 'shade01',
    bottomSheet: 'night02',
    dividerColor: 'night04',
    indicatorColor: 'sky01',
    screen01Header: 'night01',
    screen02Header: 'night02',
    switch01Disabled: 'night05',
};

/** Spacing steps in density-independent pixels. */
export const spacing: Spacing = [0, 4, 8, 12, 16, 20, 24, 32, 40, 48, 56, 64, 72];

export const shape: Shape = {
    borderRadius: 6,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.45)',
};

export const typography: Readonly<Record<TypographyName, TypographyToken>> = {
    bodyShortBold: { fontSize: 14, lineHeight: 20, fontWeight: '700', letterSpacing: 0 },
    bodyShortBoldLarge: { fontSize: 16, lineHeight: 22, fontWeight: '700', letterSpacing: 0 },
    bodyShortRegular: { fontSize: 14, lineHeight: 20, fontWeight: '400', letterSpacing: 0 },
    bodyShortRegularLarge: { fontSize: 16, lineHeight: 22, fontWeight: '400', letterSpacing: 0 },
    bodyLongRegularLarge: { fontSize: 16, lineHeight: 26, fontWeight: '400', letterSpacing: 0 },
    heading5: { fontSize: 20, lineHeight: 28, fontWeight: '600', letterSpacing: 0 },
    heading6: { fontSize: 18, lineHeight: 26, fontWeight: '600', letterSpacing: 0 },
    labelBold: { fontSize: 12, lineHeight: 16, fontWeight: '700', letterSpacing: 0.2 },
    labelButton: { fontSize: 14, lineHeight: 18, fontWeight: '600', letterSpacing: 0.2 },
};
