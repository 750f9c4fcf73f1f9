import {
    type Expression,
    type Pattern,
    type PrivateIdentifier,
    type Program,
    type Super,
    parse,
} from 'acorn';

import logger from './logger';
import type { IConfig } from './types';

// A deployment's config.js is a script that assigns a record to `config`. It is read as data:
// its syntax tree is walked and only literal values are taken, so nothing it holds ever runs.

type Value = null | boolean | number | string | Value[] | { [key: string]: Value };

/** Marks a value that is not a literal. */
const NOT_LITERAL = Symbol('not a literal');

// Names that would reach an object's prototype once the record is merged or walked.
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(value: unknown): value is Record<string, Value> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function warnLeftOut(path: string): void {
    logger.warn(`The value of ${path} in config.js is not a literal, so it was left out.`);
}

function warnUnsafe(path: string): void {
    logger.warn(`The key ${path} in config.js is not allowed, so it was left out.`);
}

/** The name of an object key or a member: an identifier, or a string or number literal. */
function keyName(node: Expression | PrivateIdentifier, computed: boolean): string | undefined {
    if (node.type === 'Identifier' && !computed) {
        return node.name;
    }
    if (node.type === 'Literal' && (typeof node.value === 'string' || typeof node.value === 'number')) {
        return String(node.value);
    }
    if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
        return node.quasis[0]?.value.cooked ?? undefined;
    }

    return undefined;
}

/**
 * The value of a literal expression. A record keeps its literal keys and leaves out (with a
 * warning naming each) those whose value is not a literal; a list with any non-literal entry is
 * not a literal, since dropping one entry would shift the others.
 */
function literalValue(node: Expression, path: string): Value | typeof NOT_LITERAL {
    switch (node.type) {
        case 'Literal':
            if (node.regex || node.bigint !== undefined || typeof node.value === 'bigint') {
                return NOT_LITERAL;
            }

            return node.value as null | boolean | number | string;
        case 'TemplateLiteral':
            return node.expressions.length === 0
                ? (node.quasis[0]?.value.cooked ?? NOT_LITERAL)
                : NOT_LITERAL;
        case 'UnaryExpression':
            if (
                (node.operator === '-' || node.operator === '+') &&
                node.argument.type === 'Literal' &&
                typeof node.argument.value === 'number'
            ) {
                return node.operator === '-' ? -node.argument.value : node.argument.value;
            }

            return NOT_LITERAL;
        case 'ArrayExpression': {
            const list: Value[] = [];

            for (const element of node.elements) {
                if (!element || element.type === 'SpreadElement') {
                    return NOT_LITERAL;
                }

                const value = literalValue(element, `${path}[${list.length}]`);

                if (value === NOT_LITERAL) {
                    return NOT_LITERAL;
                }
                list.push(value);
            }

            return list;
        }
        case 'ObjectExpression': {
            const record: Record<string, Value> = {};

            for (const property of node.properties) {
                if (property.type === 'SpreadElement') {
                    warnLeftOut(`${path}.…`);
                    continue;
                }

                const name = keyName(property.key, property.computed);

                if (name === undefined) {
                    warnLeftOut(`${path}[…]`);
                    continue;
                }

                const keyPath = path === '' ? name : `${path}.${name}`;

                if (UNSAFE_KEYS.has(name)) {
                    warnUnsafe(keyPath);
                    continue;
                }
                if (property.kind !== 'init' || property.method) {
                    warnLeftOut(keyPath);
                    continue;
                }
                // `key: undefined` says the same as leaving the key out.
                if (
                    property.value.type === 'Identifier' &&
                    property.value.name === 'undefined' &&
                    !property.shorthand
                ) {
                    continue;
                }

                const value = literalValue(property.value as Expression, keyPath);

                if (value === NOT_LITERAL) {
                    warnLeftOut(keyPath);
                    continue;
                }
                record[name] = value;
            }

            return record;
        }
        default:
            return NOT_LITERAL;
    }
}

/** The path of an assignment target `config.a.b` as ["a", "b"], or nothing for other targets. */
function memberPath(node: Pattern | Expression | Super): string[] | undefined {
    if (node.type === 'Identifier') {
        return node.name === 'config' ? [] : undefined;
    }
    if (node.type !== 'MemberExpression' || node.optional) {
        return undefined;
    }

    const head = memberPath(node.object);
    const name = keyName(node.property, node.computed);

    return head && name !== undefined ? [...head, name] : undefined;
}

interface Reading {
    config?: Record<string, Value>;
}

function readDeclarationInit(reading: Reading, init: Expression | null | undefined): void {
    if (init?.type !== 'ObjectExpression') {
        logger.warn('config.js gives config a value that is not a literal record; it was left out.');

        return;
    }
    reading.config = literalValue(init, '') as Record<string, Value>;
}

/** Applies `config.a.b = value` to the record read so far. */
function readAssignment(reading: Reading, path: string[], right: Expression): void {
    if (path.length === 0) {
        readDeclarationInit(reading, right);

        return;
    }

    const dotted = path.join('.');

    if (path.some(segment => UNSAFE_KEYS.has(segment))) {
        warnUnsafe(dotted);

        return;
    }
    if (!reading.config) {
        logger.warn(`config.js sets ${dotted} before config has a value; it was left out.`);

        return;
    }

    const value = literalValue(right, dotted);

    if (value === NOT_LITERAL) {
        warnLeftOut(dotted);

        return;
    }

    let target = reading.config;

    for (const segment of path.slice(0, -1)) {
        const next = target[segment];

        if (next === undefined) {
            target = target[segment] = {};
        } else if (isRecord(next)) {
            target = next;
        } else {
            logger.warn(`config.js sets ${dotted} inside a value that is not a record; it was left out.`);

            return;
        }
    }
    target[path[path.length - 1] as string] = value;
}

function readStatement(reading: Reading, statement: Program['body'][number]): void {
    if (statement.type === 'VariableDeclaration') {
        for (const declarator of statement.declarations) {
            // "var config;" alone declares it without a value, which a later assignment gives.
            if (declarator.id.type === 'Identifier' && declarator.id.name === 'config' && declarator.init) {
                readDeclarationInit(reading, declarator.init);
            }
        }

        return;
    }
    if (statement.type !== 'ExpressionStatement') {
        return;
    }

    const { expression } = statement;
    const assignments = expression.type === 'SequenceExpression' ? expression.expressions : [expression];

    for (const assignment of assignments) {
        if (assignment.type !== 'AssignmentExpression' || assignment.operator !== '=') {
            continue;
        }

        const path = memberPath(assignment.left);

        if (path) {
            readAssignment(reading, path, assignment.right);
        }
    }
}

/**
 * Reads a deployment's config.js as data: the record literal given to `config` (by `var`,
 * `let`, `const` or a plain assignment) and the plain `config.key = value` assignments after
 * it, in order. Only literal values are taken (records, lists, texts, numbers, booleans, null,
 * negative numbers, templates without placeholders); a key whose value is any other expression
 * is left out with a warning naming it. Other statements are not read: nothing in the file runs.
 *
 * Throws when the text does not parse or holds no `config` record.
 */
export function parseConfigScript(text: string): IConfig {
    let program: Program;

    try {
        program = parse(text, { ecmaVersion: 'latest', sourceType: 'script', allowHashBang: true });
    } catch (error) {
        throw new Error(
            `config.js is not valid JavaScript: ${error instanceof Error ? error.message : String(error)}`,
        );
    }

    const reading: Reading = {};

    for (const statement of program.body) {
        readStatement(reading, statement);
    }

    if (!reading.config) {
        throw new Error('config.js holds no config object.');
    }

    return reading.config as IConfig;
}
