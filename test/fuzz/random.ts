/* eslint-disable no-bitwise -- a seeded generator and a hash */
/**
 * Seeded random values and mutations of a valid sample: the same seed gives the same messages,
 * so a failure names a seed and a message number that reproduce it.
 */

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export interface Random {
    /** A float in [0, 1). */
    next(): number;
    int(below: number): number;
    pick<T>(items: readonly T[]): T;
}

/** A small, fast, seeded generator (mulberry32). */
export function seeded(seed: number): Random {
    let a = seed >>> 0;
    const next = () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;

        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);

        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };

    return {
        next,
        int: below => Math.floor(next() * below),
        pick: items => items[Math.floor(next() * items.length)] as (typeof items)[number],
    };
}

/** A seed of its own for each name, from the run's seed. */
export function seedFor(seed: number, name: string): number {
    let h = seed >>> 0;

    for (let i = 0; i < name.length; i++) {
        h = Math.imul(h ^ name.charCodeAt(i), 0x01000193) >>> 0;
    }

    return h;
}

/** Keys that reach an object's prototype when a careless copy assigns them. */
export const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'];

const HUGE_STRING = 100_000;
const HUGE_ARRAY = 10_000;

function deep(depth: number, leaf: Json): Json {
    let value = leaf;

    for (let i = 0; i < depth; i++) {
        value = i % 2 ? [value] : { a: value };
    }

    return value;
}

/** An odd text: empty, blank, huge, control characters, markup, a number or a word as text. */
function oddText(random: Random): string {
    return random.pick([
        () => '',
        () => '   ',
        () => 'x'.repeat(HUGE_STRING),
        () => '\u0000\u202e\u200b\ud800',
        () => '<script>alert(1)</script>',
        () => '1e309',
        () => '-1',
        () => 'NaN',
        () => 'true',
        () => '__proto__',
        () => '😀'.repeat(5000),
    ])();
}

/** A value of any JSON kind, sometimes large or deep. */
export function anyValue(random: Random): Json {
    return random.pick<() => Json>([
        () => null,
        () => random.next() < 0.5,
        () => random.pick([0, -1, 1.5, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2]),
        () => oddText(random),
        () => [],
        () => Array.from({ length: HUGE_ARRAY }, (_, i) => i),
        () => ({}),
        () => deep(64 + random.int(400), 'bottom'),
        () => JSON.parse(`{"${random.pick(PROTOTYPE_KEYS)}": {"polluted": true}}`) as Json,
    ])();
}

function isObject(value: Json): value is { [key: string]: Json } {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sets an own property, even for `__proto__` (as JSON.parse does). */
function setOwn(target: { [key: string]: Json }, key: string, value: Json): void {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function copy<T extends Json>(value: T): T {
    return JSON.parse(JSON.stringify(value)) as T;
}

/** Paths (key lists) of every field in the value, the root included. */
function fieldPaths(value: Json, path: string[] = []): string[][] {
    const paths = [path];

    if (isObject(value)) {
        Object.keys(value).forEach(key => paths.push(...fieldPaths(value[key] as Json, [...path, key])));
    }

    return paths;
}

function parentOf(root: Json, path: string[]): { [key: string]: Json } | undefined {
    let node: Json = root;

    for (const key of path.slice(0, -1)) {
        if (!isObject(node)) {
            return undefined;
        }
        node = node[key] as Json;
    }

    return isObject(node) ? node : undefined;
}

export type Mutation =
    'wrong type' | 'missing field' | 'extra field' | 'odd text' | 'prototype key' | 'whole value';

export const MUTATIONS: readonly Mutation[] = [
    'wrong type',
    'missing field',
    'extra field',
    'odd text',
    'prototype key',
    'whole value',
];

/**
 * One mutation of the sample, as a hostile or broken peer would send it: a field of the wrong
 * type, a field missing, a field too many, an odd text in a text field, a prototype key, or a
 * value of another kind altogether (`record` keeps the result an object).
 */
export function mutate(random: Random, sample: Json, record: boolean): { mutation: Mutation; value: Json } {
    const value = copy(sample);
    const mutation = random.pick(MUTATIONS);
    const fields = fieldPaths(value).filter(path => path.length > 0);
    const path = fields.length ? random.pick(fields) : undefined;
    const parent = path && parentOf(value, path);
    const key = path?.[path.length - 1];

    switch (mutation) {
        case 'wrong type':
            if (parent && key !== undefined) {
                setOwn(parent, key, anyValue(random));

                return { mutation, value };
            }
            break;
        case 'missing field':
            if (parent && key !== undefined) {
                delete parent[key];

                return { mutation, value };
            }
            break;
        case 'odd text':
            if (parent && key !== undefined) {
                setOwn(parent, key, oddText(random));

                return { mutation, value };
            }
            break;
        case 'extra field': {
            const target = parent ?? (isObject(value) ? value : undefined);

            if (target) {
                setOwn(target, random.pick(['extra', 'type', 'id', 'x'.repeat(2000)]), anyValue(random));

                return { mutation, value };
            }
            break;
        }
        case 'prototype key': {
            const target = parent ?? (isObject(value) ? value : undefined);

            if (target) {
                setOwn(target, random.pick(PROTOTYPE_KEYS), { polluted: true });

                return { mutation, value };
            }
            break;
        }
        case 'whole value':
            break;
    }
    let whole = anyValue(random);

    if (record && !isObject(whole)) {
        whole = { value: whole };
    }

    return { mutation: 'whole value', value: whole };
}
