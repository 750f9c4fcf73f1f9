/**
 * Small parser combinators: one schema per message gives both its type and the check that a
 * frame received from the other side of the transport really has that shape. Parsers build
 * fresh objects holding only the keys they know, so nothing unexpected travels further.
 */

/** Thrown by a parser; `path` names the offending field. */
export class SchemaError extends Error {
    readonly path: string;

    constructor(path: string, expected: string) {
        super(`${path || 'value'}: expected ${expected}`);
        this.name = 'SchemaError';
        this.path = path;
    }
}

export type Parser<T> = (value: unknown, path?: string) => T;

export type Infer<P> = P extends Parser<infer T> ? T : never;

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Keys never copied out of a record from the other side. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const str: Parser<string> = (value, path = '') => {
    if (typeof value !== 'string') {
        throw new SchemaError(path, 'a string');
    }

    return value;
};

export const bool: Parser<boolean> = (value, path = '') => {
    if (typeof value !== 'boolean') {
        throw new SchemaError(path, 'a boolean');
    }

    return value;
};

export const num: Parser<number> = (value, path = '') => {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new SchemaError(path, 'a finite number');
    }

    return value;
};

export const int: Parser<number> = (value, path = '') => {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new SchemaError(path, 'an integer');
    }

    return value;
};

export function lit<L extends string>(literal: L): Parser<L> {
    return (value, path = '') => {
        if (value !== literal) {
            throw new SchemaError(path, JSON.stringify(literal));
        }

        return literal;
    };
}

export function oneOf<L extends string>(...literals: readonly L[]): Parser<L> {
    const allowed = new Set<string>(literals);

    return (value, path = '') => {
        if (typeof value !== 'string' || !allowed.has(value)) {
            throw new SchemaError(path, `one of ${literals.join(', ')}`);
        }

        return value as L;
    };
}

/** A field that may be missing (or undefined); null is not accepted. */
export function opt<T>(parser: Parser<T>): Parser<T | undefined> {
    return (value, path) => (value === undefined ? undefined : parser(value, path));
}

export function arr<T>(parser: Parser<T>): Parser<T[]> {
    return (value, path = '') => {
        if (!Array.isArray(value)) {
            throw new SchemaError(path, 'an array');
        }

        return value.map((item, index) => parser(item, `${path}[${index}]`));
    };
}

/** A record of values of one kind; unsafe keys are dropped. */
export function rec<T>(parser: Parser<T>): Parser<Record<string, T>> {
    return (value, path = '') => {
        if (!isRecord(value)) {
            throw new SchemaError(path, 'an object');
        }
        const entries: Array<[string, T]> = [];

        for (const key of Object.keys(value)) {
            if (!UNSAFE_KEYS.has(key)) {
                entries.push([key, parser(value[key], `${path}.${key}`)]);
            }
        }

        return Object.fromEntries(entries);
    };
}

type Shape = Record<string, Parser<unknown>>;
type RequiredKeys<S extends Shape> = { [K in keyof S]: undefined extends Infer<S[K]> ? never : K }[keyof S];
type OptionalKeys<S extends Shape> = { [K in keyof S]: undefined extends Infer<S[K]> ? K : never }[keyof S];
type Flatten<T> = { [K in keyof T]: T[K] };
export type ObjectOf<S extends Shape> = Flatten<
    { [K in RequiredKeys<S>]: Infer<S[K]> } & { [K in OptionalKeys<S>]?: Infer<S[K]> }
>;

/** An object with the given fields; other fields are left out of the result. */
export function obj<S extends Shape>(shape: S): Parser<ObjectOf<S>> {
    const keys = Object.keys(shape);

    return (value, path = '') => {
        if (!isRecord(value)) {
            throw new SchemaError(path, 'an object');
        }
        const out: Record<string, unknown> = {};

        for (const key of keys) {
            const parsed = (shape[key] as Parser<unknown>)(value[key], path ? `${path}.${key}` : key);

            if (parsed !== undefined) {
                out[key] = parsed;
            }
        }

        return out as ObjectOf<S>;
    };
}

/** One of several object shapes, chosen by the text of the field `t`. */
export function tagged<M extends Record<string, Parser<{ t: string }>>>(
    variants: M,
): Parser<Infer<M[keyof M]>> {
    return (value, path = '') => {
        const tag = isRecord(value) ? value.t : undefined;
        const parser =
            typeof tag === 'string' && Object.prototype.hasOwnProperty.call(variants, tag)
                ? variants[tag]
                : undefined;

        if (!parser) {
            throw new SchemaError(path ? `${path}.t` : 't', 'a known message type');
        }

        return parser(value, path) as Infer<M[keyof M]>;
    };
}

const MAX_JSON_DEPTH = 64;

function jsonValue(value: unknown, path: string, depth: number): JsonValue {
    if (value === null || typeof value === 'string' || typeof value === 'boolean') {
        return value;
    }
    if (typeof value === 'number') {
        return num(value, path);
    }
    if (depth >= MAX_JSON_DEPTH) {
        throw new SchemaError(path, `JSON nested at most ${MAX_JSON_DEPTH} deep`);
    }
    if (Array.isArray(value)) {
        return value.map((item, index) => jsonValue(item, `${path}[${index}]`, depth + 1));
    }
    if (isRecord(value)) {
        const entries: Array<[string, JsonValue]> = [];

        for (const key of Object.keys(value)) {
            if (!UNSAFE_KEYS.has(key)) {
                entries.push([key, jsonValue(value[key], `${path}.${key}`, depth + 1)]);
            }
        }

        return Object.fromEntries(entries);
    }
    throw new SchemaError(path, 'a JSON value');
}

/** A JSON object (a copy: no shared references, no unsafe keys). */
export const jsonObject: Parser<JsonObject> = (value, path = '') => {
    if (!isRecord(value)) {
        throw new SchemaError(path, 'a JSON object');
    }

    return jsonValue(value, path, 0) as JsonObject;
};
