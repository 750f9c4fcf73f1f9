/** Colours by colour key, for one component. */
export type ColorKeys = { readonly [colorKey: string]: string | undefined };

/**
 * A colour scheme: colour keys by component name. `_defaultTheme` holds the keys that every
 * component inherits.
 */
export type ColorScheme = { readonly [componentName: string]: ColorKeys | undefined };

/** A colour reference in a style template: called with no arguments, it gives its colour key. */
export type ColorReference = () => string;

/** A value of a style template: any style value, a colour reference, or a nested template. */
export type StyleTemplateValue =
    | string
    | number
    | boolean
    | null
    | undefined
    | ColorReference
    | StyleTemplateRecord
    | readonly StyleTemplateValue[];

export type StyleTemplateRecord = { readonly [property: string]: StyleTemplateValue };

/** What components register: a style record, or an array of them, in which colours are references. */
export type StyleTemplate = StyleTemplateRecord | readonly StyleTemplateValue[];

/**
 * The resolved form of a template: every colour reference replaced by a colour (or nothing,
 * when no scheme layer defines its key) and every null entry by an empty record.
 */
export type SchemedStyle<T> = T extends ColorReference
    ? string | undefined
    : T extends null
      ? Record<string, never>
      : T extends readonly unknown[]
        ? { [I in keyof T]: SchemedStyle<T[I]> }
        : T extends object
          ? { -readonly [K in keyof T]: SchemedStyle<T[K]> }
          : T;

/** The resolved style of a name whose template is not known here. */
export type SchemedStyleRecord = { readonly [property: string]: unknown };
