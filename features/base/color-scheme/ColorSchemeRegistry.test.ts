/*
 * Pins down when the registry reuses a resolved style and which colour layer wins. The tests share
 * the single registry instance that the module exports, so its templates and its cache are emptied
 * before each one. A test registers a template, resolves it against a state from `makeState`, and
 * then compares by identity where caching matters and by value where colours do.
 */
import type { IReduxState } from '../redux';

import ColorSchemeRegistry from './ColorSchemeRegistry';
import { defaultColorScheme } from './constants';
import { schemeColor } from './functions';
import type { ColorScheme, SchemedStyle } from './types';

/**
 * Without a scheme the slice is missing altogether, whereas `{}` gives a slice that is present but
 * empty; the registry has to cope with both.
 */
function makeState(scheme?: ColorScheme): IReduxState {
    return (scheme ? { 'features/base/color-scheme': scheme } : {}) as unknown as IReduxState;
}

const EMPTY = makeState({});

// `clear()` keeps the templates, so they are removed directly. Otherwise a "Panel" registered by
// one test would still be known in the next.
beforeEach(() => {
    ColorSchemeRegistry._styleTemplates.clear();
    ColorSchemeRegistry.clear();
});

describe('ColorSchemeRegistry caching', () => {
    it('caches an empty record for an unknown name until the name is registered', () => {
        const first = ColorSchemeRegistry.get(EMPTY, 'Panel');

        expect(first).toEqual({});
        // Identity shows that the empty record was stored; a freshly built one would only be
        // equal.
        expect(ColorSchemeRegistry.get(EMPTY, 'Panel')).toBe(first);

        // Registering must also drop the cached empty record, or the next `get` would still return
        // it.
        ColorSchemeRegistry.register('Panel', { title: { color: schemeColor('text') } });

        expect(ColorSchemeRegistry.get(EMPTY, 'Panel')).toEqual({ title: { color: 'rgb(28, 32, 37)' } });
    });

    it('returns the cached style whatever the state is now', () => {
        ColorSchemeRegistry.register('Panel', { color: schemeColor('text') });

        const first = ColorSchemeRegistry.get(makeState({ Panel: { text: 'red' } }), 'Panel');
        // The cache is keyed by the name alone, so the blue of this second state is never looked
        // at.
        const second = ColorSchemeRegistry.get(makeState({ Panel: { text: 'blue' } }), 'Panel');

        expect(second).toBe(first);
        expect(second).toEqual({ color: 'red' });
    });

    it('drops only the cached style of the name registered again', () => {
        ColorSchemeRegistry.register('Panel', { color: schemeColor('text') });
        ColorSchemeRegistry.register('Other', { color: schemeColor('text') });
        const other = ColorSchemeRegistry.get(EMPTY, 'Other');

        // Fills the cache for "Panel", so that the second registration has a resolved style to
        // drop.
        ColorSchemeRegistry.get(EMPTY, 'Panel');
        ColorSchemeRegistry.register('Panel', { backgroundColor: schemeColor('background') });

        expect(ColorSchemeRegistry.get(EMPTY, 'Panel')).toEqual({ backgroundColor: 'rgb(255, 255, 255)' });
        expect(ColorSchemeRegistry.get(EMPTY, 'Other')).toBe(other);
    });

    it('keeps the templates on clear and resolves them again for the new state', () => {
        ColorSchemeRegistry.register('Panel', { color: schemeColor('text') });
        const before = ColorSchemeRegistry.get(EMPTY, 'Panel');

        ColorSchemeRegistry.clear();

        // The template was not registered again: a green text shows that it survived `clear()` and
        // was resolved against the new state.
        const after = ColorSchemeRegistry.get(makeState({ _defaultTheme: { text: 'green' } }), 'Panel');

        expect(after).not.toBe(before);
        expect(after).toEqual({ color: 'green' });
    });

    it('reads the state from a store too', () => {
        ColorSchemeRegistry.register('Panel', { color: schemeColor('text') });
        const store = { getState: () => makeState({ Panel: { text: 'red' } }) };

        expect(ColorSchemeRegistry.get(store, 'Panel')).toEqual({ color: 'red' });
    });
});

describe('ColorSchemeRegistry colours', () => {
    // In order: the layer described, the component name, the colour key, the slice, and the colour
    // expected.
    type Case = [string, string, string, ColorScheme | undefined, string | undefined];

    // Layers from weakest to strongest: built-in default theme, slice default theme, built-in
    // component, slice component. So for "Header" a red `text` in the slice's default theme loses
    // to the built-in white, while a blue one under the slice's own `Header` wins.
    it.each([
        ['the default theme', 'Dialog', 'text', undefined, 'rgb(28, 32, 37)'],
        ['the default theme with an empty slice', 'Dialog', 'text', {}, 'rgb(28, 32, 37)'],
        ['the slice default theme', 'Dialog', 'text', { _defaultTheme: { text: 'red' } }, 'red'],
        [
            'the component default over the slice default theme',
            'Header',
            'text',
            { _defaultTheme: { text: 'red' } },
            '#FFFFFF',
        ],
        [
            'the slice component over every other layer',
            'Header',
            'text',
            { _defaultTheme: { text: 'red' }, Header: { text: 'blue' } },
            'blue',
        ],
        ['no layer', 'Dialog', 'buttonBackground', undefined, undefined],
        ['the slice only', 'Dialog', 'buttonBackground', { Dialog: { buttonBackground: 'pink' } }, 'pink'],
        ['another component in the slice', 'Dialog', 'text', { Header: { text: 'blue' } }, 'rgb(28, 32, 37)'],
    ] satisfies Case[])('takes the colour from %s', (_layer, name, key, scheme, expected) => {
        ColorSchemeRegistry.register(name, { color: schemeColor(key) });

        const style = ColorSchemeRegistry.get(makeState(scheme), name);

        // A key that no layer defines still leaves its property in the style, holding undefined.
        // The value check alone would also pass if the property were missing.
        expect(style).toHaveProperty('color');
        expect(style.color).toBe(expected);
    });

    it('resolves arrays, nested records and null, and keeps other values', () => {
        // `as const` keeps the exact shape of the template, from which `SchemedStyle` works out
        // the type of the resolved style.
        const template = [
            {
                button: {
                    style: { backgroundColor: schemeColor('button'), flex: 1 },
                    iconStyle: { color: schemeColor('icon') },
                },
                hidden: null,
                fontVariant: ['small-caps'],
                transform: [{ rotate: '45deg' }],
            },
            { borderColor: schemeColor('buttonToggledBorder'), borderWidth: 2, visible: false, label: 'x' },
        ] as const;

        ColorSchemeRegistry.register('Toolbox', template);

        const style = ColorSchemeRegistry.get<SchemedStyle<typeof template>>(EMPTY, 'Toolbox');

        // `hidden` turns from null into an empty record because the resolver spreads null into a
        // new object. Strings, numbers and booleans come through as they were, also inside arrays.
        expect(style).toEqual([
            {
                button: {
                    style: { backgroundColor: 'rgb(255, 255, 255)', flex: 1 },
                    iconStyle: { color: 'rgb(28, 32, 37)' },
                },
                hidden: {},
                fontVariant: ['small-caps'],
                transform: [{ rotate: '45deg' }],
            },
            { borderColor: '#a4b8d199', borderWidth: 2, visible: false, label: 'x' },
        ]);
        // Resolving must build new objects: the template is needed again after `clear()`, so its
        // references have to stay functions.
        expect(style[0].button.style).not.toBe(template[0].button.style);
        expect(template[0].button.style.backgroundColor).toEqual(expect.any(Function));
    });
});

describe('defaultColorScheme', () => {
    it('gives the toolbox toggled border its alpha form', () => {
        // The alpha of 0.6 becomes the last two hex digits: 0.6 of 255 is 153, which is 99 in hex.
        expect(defaultColorScheme.Toolbox.buttonToggledBorder).toBe('#a4b8d199');
    });
});
