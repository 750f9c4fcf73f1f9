/// <reference types="node" />
/**
 * The start-up of the app's store, as a fresh client makes it: every module of the load lists
 * read and the store built from what they registered, and the share of that time taken by the
 * translations (the tables read, their plural forms rewritten and added to the translation
 * instance). The translation libraries are read first and not counted as translations, so the
 * share is that of the tables. Figures only; nothing asserts anything about time.
 */
import type * as AppStoreModule from '../features/app/createAppStore';

const RUNS = 5;

interface Figures {
    totalMs: number;
    translationsMs: number;
    buildMs: number;
}

function start(): Figures {
    let figures: Figures | undefined;

    jest.isolateModules(() => {
        const started = performance.now();

        // What the translation instance stands on, read before it is timed.
        require('i18next');
        require('react-i18next');
        require('../features/base/logging');
        require('../features/base/i18n/functions');
        require('../features/base/i18n/native');

        const translationsStarted = performance.now();

        require('../features/base/i18n');

        const translationsMs = performance.now() - translationsStarted;
        const { createAppStore } = require('../features/app/createAppStore') as typeof AppStoreModule;
        const buildStarted = performance.now();
        const { dispose } = createAppStore();
        const ended = performance.now();

        dispose();
        figures = { totalMs: ended - started, translationsMs, buildMs: ended - buildStarted };
    });

    return figures as Figures;
}

it('builds the store of a fresh client', () => {
    // The first start also fills the transform cache and warms the engine.
    start();

    const runs = Array.from({ length: RUNS }, start).sort((a, b) => a.totalMs - b.totalMs);
    const best = runs[0] as Figures;
    const median = runs[Math.floor(runs.length / 2)] as Figures;
    const share = (f: Figures): string => `${((100 * f.translationsMs) / f.totalMs).toFixed(1)} %`;
    const line = (name: string, f: Figures): string =>
        `  ${name}: ${f.totalMs.toFixed(0).padStart(5)} ms to read the modules and build the store ` +
        `(the build itself ${f.buildMs.toFixed(0)} ms); translations ${f.translationsMs.toFixed(0)} ms, ${share(f)}`;

    process.stdout.write(
        ['', `startup: a fresh client's store, ${RUNS} starts`, line('best  ', best), line('median', median), ''].join(
            '\n',
        ),
    );
});
