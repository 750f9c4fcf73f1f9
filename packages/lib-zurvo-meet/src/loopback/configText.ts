/**
 * Writes a configuration as the text of a `config.js` file: one literal `config = {...};`, with
 * nothing but literals in it (objects, arrays, texts, numbers, booleans, null), so that a
 * loader that reads the file as data accepts all of it.
 */
import { isRecord } from '../schema';

export type ConfigValue = string | number | boolean | null | readonly ConfigValue[] | ConfigRecord;
export interface ConfigRecord {
    readonly [key: string]: ConfigValue | undefined;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const INDENT = '    ';

function quote(text: string): string {
    return `'${JSON.stringify(text).slice(1, -1).replace(/\\"/g, '"').replace(/'/g, "\\'")}'`;
}

function write(value: unknown, depth: number, path: string): string {
    if (value === null || typeof value === 'boolean') {
        return String(value);
    }
    if (typeof value === 'number') {
        if (!Number.isFinite(value)) {
            throw new TypeError(`The configuration holds a number that is not finite at ${path}`);
        }

        return String(value);
    }
    if (typeof value === 'string') {
        return quote(value);
    }
    const inner = INDENT.repeat(depth + 1);
    const outer = INDENT.repeat(depth);

    if (Array.isArray(value)) {
        if (!value.length) {
            return '[]';
        }
        const items = value.map((item, index) => `${inner}${write(item, depth + 1, `${path}[${index}]`)},`);

        return `[\n${items.join('\n')}\n${outer}]`;
    }
    if (isRecord(value)) {
        const entries = Object.entries(value).filter(([, v]) => v !== undefined);

        if (!entries.length) {
            return '{}';
        }
        const lines = entries.map(([key, v]) => {
            const name = IDENTIFIER.test(key) ? key : quote(key);

            return `${inner}${name}: ${write(v, depth + 1, `${path}.${key}`)},`;
        });

        return `{\n${lines.join('\n')}\n${outer}}`;
    }
    throw new TypeError(`The configuration holds a value that is not data at ${path}`);
}

/** Checks that the configuration is data only; throws a TypeError naming the first bad field. */
export function assertConfigData(config: unknown): void {
    write(config, 0, 'config');
}

export function configText(config: ConfigRecord, domain: string): string {
    return `/* The configuration of the deployment ${domain}. */\nconfig = ${write(config, 0, 'config')};\n`;
}
