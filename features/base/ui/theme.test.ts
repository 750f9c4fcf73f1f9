/*
 * Checks the application theme against the tokens it is built from: palette, text styles, spacing,
 * shape and a sample of the kit colours. The last case runs the builder on altered tokens, which
 * shows that its output follows its input.
 */
import { PALETTE_TOKENS, TYPOGRAPHY_NAMES } from './constants';
import { createNativeTheme } from './functions';
import NativeTheme from './theme';
import { colorMap, colors, font, shape, spacing, typography } from './tokens';

/**
 * Accepts six-digit hex or `rgba(...)` with a space after each comma. `rgba(0, 0, 0, 0)` passes,
 * while a short hex or a colour name fails.
 */
const COLOUR = /^(#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, [\d.]+\))$/i;

describe('NativeTheme', () => {
    it.each(PALETTE_TOKENS.map(token => [token]))('has a colour for the palette token %s', token => {
        expect(NativeTheme.palette[token]).toMatch(COLOUR);
    });

    it('takes each palette colour from the base colour the map names', () => {
        expect(NativeTheme.palette.action01).toBe(colors[colorMap.action01]);
        // Comparing the sorted keys catches a token that is missing from the palette as well as
        // one too many.
        expect(Object.keys(NativeTheme.palette).sort()).toEqual([...PALETTE_TOKENS].sort());
    });

    it.each(TYPOGRAPHY_NAMES.map(name => [name]))('has the text style %s in the theme font', name => {
        expect(NativeTheme.typography[name]).toEqual({ ...typography[name], fontFamily: font.fontFamily });
        expect(NativeTheme.typography[name].fontSize).toBeGreaterThan(0);
    });

    it('has an increasing spacing scale from 0 to index 12, and the shape', () => {
        expect(NativeTheme.spacing).toHaveLength(13);
        expect(NativeTheme.spacing[0]).toBe(0);
        // `slice(1)` shifts the index by one, so `i` points at the step before: for `i` 0, step 4
        // is compared with 0, then 8 with 4, and so on.
        NativeTheme.spacing
            .slice(1)
            .forEach((step, i) => expect(step).toBeGreaterThan(NativeTheme.spacing[i] ?? 0));
        expect(NativeTheme.shape).toEqual(shape);
        expect(NativeTheme.roundness).toBe(shape.borderRadius);
    });

    it('is a dark material-design theme whose kit colours come from the palette', () => {
        expect(NativeTheme).toMatchObject({ dark: true, isV3: true, version: 3 });
        expect(NativeTheme.colors.primary).toBe(NativeTheme.palette.action01);
        expect(NativeTheme.colors.background).toBe(NativeTheme.palette.uiBackground);
        expect(NativeTheme.colors.error).toBe(NativeTheme.palette.actionDanger);
        expect(NativeTheme.fonts.labelLarge.fontFamily).toBe(font.fontFamily);
    });

    it('builds a palette from other base colours', () => {
        // Overrides go into spread copies, so the shared tokens stay as they are. `brand` joins
        // the colour names by inference, with no change to the types.
        const theme = createNativeTheme({
            colorMap: { ...colorMap, action01: 'brand' },
            colors: { ...colors, brand: '#123456' },
            font,
            shape,
            spacing,
            typography,
        });

        // The new colour has to show in the palette and in the kit colour derived from it.
        expect(theme.palette.action01).toBe('#123456');
        expect(theme.colors.primary).toBe('#123456');
    });
});
