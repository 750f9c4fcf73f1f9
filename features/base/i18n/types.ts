/** A translation table: groups of keys whose values are texts (or nested groups). */
export interface TranslationTable {
    readonly [key: string]: string | TranslationTable;
}

/** The translation function that bound components receive as `t`. */
export type TFunction = (key: string, options?: Readonly<Record<string, unknown>>) => string;
