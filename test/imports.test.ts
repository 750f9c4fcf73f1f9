/**
 * The run-time import graph between features. Type-only imports are left out: they are erased
 * before the app runs. A feature here is a folder of features/ as the lint rules count them
 * (features/base/X, features/mobile/X, features/X).
 */
import fs from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
/**
 * Group 1 is set only when the keyword type comes right after import or export; group 2 is the
 * module name. A clause such as { type A, b } leaves group 1 empty, so it counts as a run-time
 * import. The part up to from is optional, which lets a bare import './reducer' match too, and it
 * may not contain quotes or semicolons, so a match cannot run on into a later statement.
 */
const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

/**
 * Gives features/base/redux for features/base/redux/index.ts (depth 3) and features/chat for
 * features/chat/actions.ts (depth 2). A file lying directly in features or in features/base
 * belongs to no feature and gives undefined. Joining with a slash keeps the names equal to those
 * written in the tests, whatever separator the platform uses.
 */
function featureOf(file: string): string | undefined {
    const parts = path.relative(ROOT, file).split(path.sep);
    const depth = parts[1] === 'base' || parts[1] === 'mobile' ? 3 : 2;

    return parts[0] === 'features' && parts.length > depth ? parts.slice(0, depth).join('/') : undefined;
}

function resolve(from: string, spec: string): string | undefined {
    const base = path.resolve(path.dirname(from), spec);

    // The first candidate that is a file wins. The isFile check matters for an import of a folder:
    // the bare path exists but is a folder, so the search goes on to its index file.
    return [
        base,
        ...EXTENSIONS.map(e => base + e),
        ...EXTENSIONS.map(e => path.join(base, `index${e}`)),
    ].find(candidate => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
}

/** The app's source files (no tests). */
function sources(dir: string, out: string[] = []): string[] {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);

        if (entry.isDirectory()) {
            if (entry.name !== '__tests__') {
                sources(full, out);
            }
        } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name)) {
            out.push(full);
        }
    }

    return out;
}

const files = sources(path.join(ROOT, 'features'));
const graph = new Map<string, Set<string>>();

for (const file of files) {
    const from = featureOf(file);

    for (const [, typeOnly, spec] of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
        const target = !typeOnly && spec?.startsWith('.') ? resolve(file, spec) : undefined;
        const to = target && featureOf(target);

        // Imports within one feature are left out; otherwise such a feature would appear to lead
        // back to itself.
        if (from && to && to !== from) {
            graph.set(from, (graph.get(from) ?? new Set()).add(to));
        }
    }
}

/**
 * The walk starts from what the feature imports, not from the feature itself, so reaches(x, x) is
 * true only when some path leads back to x. The seen set ends the walk on a graph with cycles.
 */
function reaches(from: string, to: string): boolean {
    const seen = new Set<string>();
    const stack = [...(graph.get(from) ?? [])];

    while (stack.length) {
        const next = stack.pop() as string;

        if (next === to) {
            return true;
        }
        if (!seen.has(next)) {
            seen.add(next);
            stack.push(...(graph.get(next) ?? []));
        }
    }

    return false;
}

describe('the run-time imports between features', () => {
    it.each([
        ['features/base/redux', 'features/base/logging'],
        ['features/base/redux', 'features/base/storage'],
        ['features/base/storage', 'features/base/logging'],
    ])('form no cycle through %s and %s', (one, other) => {
        expect(reaches(one, other) && reaches(other, one)).toBe(false);
    });

    it('let the current-conference rule be imported from anywhere: nothing it loads leads back to it', () => {
        expect(reaches('features/base/current-conference', 'features/base/current-conference')).toBe(false);
    });

    it('keep that rule in one module, used by the features the conference feature itself imports', () => {
        const rule = /joining\s*\?\?\s*passwordRequired\s*\?\?\s*conference/;
        // Only files under features are searched, so the pattern written in this test is not
        // counted as a holder.
        const holders = files.filter(file => rule.test(fs.readFileSync(file, 'utf8')));

        expect(holders.map(file => path.relative(ROOT, file))).toEqual([
            'features/base/current-conference/index.ts',
        ]);
        for (const feature of [
            'features/base/participants',
            'features/notifications',
            'features/av-moderation',
        ]) {
            // The feature's name is compared along with the flag so that a failure shows which one
            // lacks the import. A feature with no edges gives undefined, which fails too.
            expect([feature, graph.get(feature)?.has('features/base/current-conference')]).toEqual([
                feature,
                true,
            ]);
        }
    });
});
