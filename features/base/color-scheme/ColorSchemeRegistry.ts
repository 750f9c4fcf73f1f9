import { type IStateful, toState } from '../redux';

import { defaultColorScheme } from './constants';
import type {
    ColorKeys,
    ColorScheme,
    SchemedStyleRecord,
    StyleTemplate,
    StyleTemplateRecord,
    StyleTemplateValue,
} from './types';

/**
 * Style templates of components, resolved against the colour scheme on first use. A resolved
 * style stays cached until `clear()` or a new `register` of its name: a change of the
 * colour-scheme slice shows only after whoever changes it clears the cache.
 */
class ColorSchemeRegistry {
    /** The registered template of each component name. */
    readonly _styleTemplates = new Map<string, StyleTemplate>();

    /** The resolved style of each component name, filled on first use. */
    readonly _schemedStyles = new Map<string, unknown>();

    /** Stores the template of a component and drops any style resolved for it before. */
    register(componentName: string, template: StyleTemplate): void {
        this._styleTemplates.set(componentName, template);
        this._schemedStyles.delete(componentName);
    }

    /**
     * The resolved style of a component. The caller states the resolved form (`SchemedStyle` of
     * the template's type); a name without a template resolves to an empty record.
     */
    get<T = SchemedStyleRecord>(stateful: IStateful, componentName: string): T {
        if (this._schemedStyles.has(componentName)) {
            return this._schemedStyles.get(componentName) as T;
        }

        const template = this._styleTemplates.get(componentName) ?? {};
        const scheme: ColorScheme = toState(stateful)['features/base/color-scheme'] ?? {};
        const colors: ColorKeys = {
            ...defaultColorScheme._defaultTheme,
            ...scheme._defaultTheme,
            ...(defaultColorScheme as ColorScheme)[componentName],
            ...scheme[componentName],
        };
        const schemed = this._resolveTemplate(template, colors);

        this._schemedStyles.set(componentName, schemed);

        return schemed as T;
    }

    /** Empties the resolved-style cache; the templates stay. */
    clear(): void {
        this._schemedStyles.clear();
    }

    private _resolveTemplate(template: StyleTemplateValue, colors: ColorKeys): unknown {
        if (Array.isArray(template)) {
            return template.map(element => this._resolveValue(element, colors));
        }

        const schemed: Record<string, unknown> = { ...(template as StyleTemplateRecord | null) };

        for (const [key, value] of Object.entries(schemed)) {
            schemed[key] = this._resolveValue(value as StyleTemplateValue, colors);
        }

        return schemed;
    }

    private _resolveValue(value: StyleTemplateValue, colors: ColorKeys): unknown {
        if (typeof value === 'function') {
            const colorKey = value();

            // Own keys only: a key such as "constructor" must not pick up the prototype's.
            return Object.hasOwn(colors, colorKey) ? colors[colorKey] : undefined;
        }
        if (value === null || typeof value === 'object') {
            return this._resolveTemplate(value, colors);
        }

        return value;
    }
}

export default new ColorSchemeRegistry();
