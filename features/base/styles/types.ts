import type { StyleProp } from 'react-native';

/**
 * A style argument: one style record, an array of them (later entries win, arrays may nest),
 * or nothing.
 */
export type StyleType<T extends object = StyleRecord> = StyleProp<T>;

/** A plain record of named style properties. */
export type StyleRecord = { readonly [property: string]: unknown };
