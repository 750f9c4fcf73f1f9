/*
 * The shapes of the data that the table check reads: the key catalogue (expected/catalogue.json)
 * and, for each main table, what that table is known to hold (expected/<code>.json, English as
 * expected/en.json). Key paths are written whole, joined by points (`dialog.Cancel`,
 * `breakoutRooms.actions.add`, `me`).
 */

/** The two top-level keys a text may nest as `$t(...)`. */
export type PasswordWord = 'lockRoomPassword' | 'lockRoomPasswordUppercase';

/** How the app comes to read a key that it does not name as a literal. */
export type ReadHow =
    /** The key is put together at run time (`toolbar.accessibilityLabel.` + a reaction). */
    | 'built'
    /** Read through the texts that nest it. */
    | 'nesting'
    /** Passed to another text as a value (`$t(recording.serviceName)`), or used as a value. */
    | 'value'
    /** Read by the conferencing framework from a value the app hands it. */
    | 'framework';

export interface CatalogueEntry {
    /** The placeholder names most tables carry, sorted. */
    readonly placeholders: readonly string[];
    /** A second set of names that works as well (the caller's value then does not show). */
    readonly placeholdersOr?: readonly string[];
    /** Names that most tables write more than once, with how often. */
    readonly placeholderTimes?: Readonly<Record<string, number>>;
    /** One of the keys whose text may nest a password word. */
    readonly nestable?: true;
    /** The words the text nests in most tables, one entry per nesting; empty: written out. */
    readonly nests?: readonly PasswordWord[];
    /** The other form the tables use, which works as well. */
    readonly nestsOr?: readonly PasswordWord[];
    /** Tag kinds (`a`, `b`, `br`, `i`, `p`, `strong`, or a number for a numbered tag), sorted. */
    readonly tags?: readonly string[];
    /** The marked-up form that a few tables use where most write plain text. */
    readonly tagsOr?: readonly string[];
    /** The text holds line breaks. */
    readonly lineBreaks?: true;
    /** This key is the plural form of the key named here. */
    readonly pluralOf?: string;
    /** Nearly every table holds a single blank here. */
    readonly usuallyBlank?: true;
    /** The text names the product by the word Zurvo. */
    readonly zurvo?: true;
    /** How many of the 22 language tables hold the key, where that is known. */
    readonly holders?: number | { readonly atMost: number };
    /** Of those, how many carry no placeholder. */
    readonly holdersWithoutPlaceholder?: number;
    /** The app reads the key; `passes` names the values its callers give. Absent: never read. */
    readonly read?: { readonly passes: readonly string[]; readonly how?: ReadHow };
    /**
     * How the eight older tables (ar to fr) write the key where they differ from the forms above
     * (`nestWords`: the words they nest there); `false` when none of them holds the key.
     */
    readonly baseline?:
        | false
        | {
              readonly placeholders?: readonly string[];
              readonly tags?: readonly string[];
              readonly nestWords?: readonly PasswordWord[];
          };
}

/** A run of namespaces whose key count is stated as one figure. */
export interface CatalogueShare {
    readonly namespaces: readonly string[];
    readonly keys: number;
    /** The figure includes the top-level keys. */
    readonly topLevel?: true;
}

export interface Catalogue {
    readonly about: string;
    /** The figures stated for the whole catalogue; the check recomputes each from `keys`. */
    readonly stated: {
        readonly keys: number;
        readonly topLevel: number;
        readonly namespaces: number;
        readonly groups: number;
        readonly perNamespace: Readonly<Record<string, number>>;
        readonly shares: readonly CatalogueShare[];
        readonly nestable: number;
        /** Keys that carry named tags in some table (numbered tags aside). */
        readonly markup: number;
        readonly numberedTag: number;
        readonly pluralPairs: number;
        readonly lineBreaks: number;
        /** Keys of one namespace that the app reads as literals. */
        readonly readLiterals: Readonly<Record<string, number>>;
        /** Keys of these namespaces that the app reads, and how many of those it builds. */
        readonly readInNamespaces: {
            readonly namespaces: readonly string[];
            readonly keys: number;
            readonly built: number;
        };
    };
    /** The figures stated for the eight older tables' union, recomputed from `baseline`. */
    readonly baselineStated: {
        readonly keys: number;
        readonly topLevel: number;
        readonly namespaces: number;
        readonly inGroups: number;
        readonly withPlaceholders: number;
        readonly placeholderNames: number;
        readonly nesting: number;
        readonly markup: number;
        readonly perNamespace: Readonly<Record<string, number>>;
        /** Keys that all eight older tables hold (checked once all eight are in the app). */
        readonly inAllEight: number;
    };
    /** Every key, in table order. */
    readonly keys: Readonly<Record<string, CatalogueEntry>>;
}

/** A rule on the whole text of a key. */
export interface FixedText {
    readonly equals?: string;
    readonly startsWith?: string;
    readonly endsWith?: string;
    /** A regular expression (Unicode mode) that the whole text must match. */
    readonly matches?: string;
}

/** Characters a table may not hold, or holds only in some keys. */
export interface CharacterRule {
    /** The body of a regular-expression character class, e.g. "\\u200E\\u202A-\\u202E". */
    readonly chars: string;
    /** The only keys whose texts may hold them; none when absent. */
    readonly allowedIn?: readonly string[];
    /** `stated`: the rule covers only the stated part of a table that ends early. */
    readonly scope?: 'all' | 'stated';
    /** Why, in a few words, for the failure message. */
    readonly why: string;
}

/** A form chosen over the one stated for the table; listed apart with its reason. */
export interface DecidedChange {
    readonly placeholders?: readonly string[];
    readonly nestings?: readonly PasswordWord[];
    readonly tags?: readonly string[];
    readonly lineBreaks?: boolean;
    readonly text?: FixedText;
    /** One line: why the stated form is not kept. */
    readonly reason: string;
}

/** Figures stated for the table (for a table that ends early: for its stated part). */
export interface StatedCounts {
    readonly keys: number;
    readonly namespaces: number;
    readonly topLevel: number;
    /** Keys held per namespace, where the figures are stated. */
    readonly perNamespace?: Readonly<Record<string, number>>;
    /** Keys whose text carries at least one placeholder, in the stated forms. */
    readonly withPlaceholders?: number;
    /** Keys whose text nests a password word. */
    readonly nestings?: number;
    /** Keys whose text carries named tags (numbered tags aside). */
    readonly markup?: number;
    readonly pluralPairs?: number;
    readonly lineBreaks?: number;
    readonly empty?: number;
    readonly zurvo?: number;
}

/**
 * What one main table holds. Unless a field says otherwise, it gives the stated form, and a key it
 * does not mention takes the catalogue's form: the `baseline` form for the tables ar to fr, the
 * main form for the others. `decided` then overrides, key by key.
 */
export interface ExpectedTable {
    /** The language code (`en` for English, whose table is lang/main.json). */
    readonly code: string;
    /**
     * Which catalogue forms apply where this data is silent: `baseline` for the tables ar to fr,
     * whose key set then leaves out the keys none of them has (`baseline: false`) without listing
     * them as lacking; `catalogue` for every other table.
     */
    readonly forms: 'baseline' | 'catalogue';
    /**
     * Catalogue paths the table lacks: a namespace, a group or a key (a namespace or group
     * lacks everything under it).
     */
    readonly lacking?: readonly string[];
    /** Namespaces of which the table holds only the keys listed (whole paths). */
    readonly heldOnly?: Readonly<Record<string, readonly string[]>>;
    /** Keys outside the catalogue that the table holds. */
    readonly extra?: readonly string[];
    /**
     * Where a table ends early: `last` is the last stated key in table order; `alsoStated`
     * names keys after it that the stated part lists all the same. Every catalogue key after
     * the cut-off is held, in the catalogue's form, unless at most three tables hold it.
     */
    readonly cutOff?: { readonly last: string; readonly alsoStated?: readonly string[] };
    /** Keys whose placeholder names differ from the catalogue's: the names the text carries. */
    readonly placeholders?: Readonly<Record<string, readonly string[]>>;
    /** Every key of the stated part that nests, with the words it nests (one per nesting); `any`: either word. */
    readonly nestings?: Readonly<Record<string, readonly (PasswordWord | 'any')[]>>;
    /** The plural pairs held (base keys), and those whose two texts are equal. */
    readonly plurals?: { readonly held: readonly string[]; readonly equalTexts?: readonly string[] };
    /** Keys whose tag kinds differ from the catalogue's: the kinds the text carries. */
    readonly tags?: Readonly<Record<string, readonly string[]>>;
    /** Keys whose line breaks differ from the catalogue's: whether the text holds one. */
    readonly lineBreaks?: Readonly<Record<string, boolean>>;
    /** Keys whose text is empty (and so shows English). */
    readonly empty?: readonly string[];
    /** Keys whose text is one blank. */
    readonly blank?: readonly string[];
    /** Texts fixed, whole or in part; a text fixed whole may equal the English text. */
    readonly fixed?: Readonly<Record<string, FixedText>>;
    /** Keys whose text is in English, or is a brand or an abbreviation: may equal the English text. */
    readonly english?: readonly string[];
    /** Keys written in Latin letters in a table of another script; may equal the English text. */
    readonly latin?: readonly string[];
    /**
     * Keys written in another language than the table's, with the code of that language's table:
     * while the app carries that table, the two texts must be the same.
     */
    readonly otherLanguage?: Readonly<Record<string, string>>;
    /** Every key of the stated part whose text names the product by the word Zurvo. */
    readonly zurvo?: readonly string[];
    /** Right-to-left marks, script and punctuation rules. */
    readonly characterRules?: readonly CharacterRule[];
    /** The figures stated for the table; the check recomputes each from the fields above. */
    readonly stated: StatedCounts;
    /** Forms chosen over the stated ones, each with its reason. */
    readonly decided?: Readonly<Record<string, DecidedChange>>;
}
