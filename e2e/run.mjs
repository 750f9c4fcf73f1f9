// The browser run of the preview: builds it, serves the build on a free loopback port, drives
// headless Chromium through the steps of e2e/steps.mjs, smoke-tests the dev server and checks
// that the Android bundle holds nothing of the web build. Screenshots go to out/e2e/.
//   [E2E_ONLY=<step name pattern>] node e2e/run.mjs [--no-build] [--no-dev] [--no-android]
// Exits non-zero on any failed check. CHROMIUM_PATH may name a browser binary; otherwise the
// one packed in @sparticuz/chromium is used (nothing is downloaded).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { unnamedControls } from './a11y.mjs';
import { DIALOGS, NOT_SHOWN, dialogIdsInSource, dialogsOnPage } from './dialogs.mjs';
import { serve } from './serve.mjs';
import { steps } from './steps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outWeb = path.join(root, 'out', 'web');
const outShots = path.join(root, 'out', 'e2e');
const args = new Set(process.argv.slice(2));
// Each screen adds its steps; on a machine shared with other builds the Android bundle alone may
// take a minute.
const LIMIT_MS = 12 * 60 * 1000;
const STEP_TIMEOUT_MS = 20000;

process.chdir(root);
fs.rmSync(outShots, { recursive: true, force: true });
fs.mkdirSync(outShots, { recursive: true });

// The whole run is bounded: a hung browser or server must not hold CI.
const deadline = setTimeout(() => {
    console.error(`FAIL  the run did not end within ${LIMIT_MS / 1000} s`);
    process.exit(1);
}, LIMIT_MS);

deadline.unref();

const results = [];
const figures = {};
/** Each route of the app's route table that a screenshot showed, with the first such file. */
const shownRoutes = new Map();

/** Each dialog or sheet of e2e/dialogs.mjs that a screenshot showed, with the first such file. */
const shownDialogs = new Map();

/** The route names of the app's route table (every quoted value of its `screen` record). */
function routeTable() {
    const source = fs.readFileSync(path.join(root, 'features', 'mobile', 'navigation', 'routes.ts'), 'utf8');
    const table = source.slice(source.indexOf('export const screen'));

    return [...new Set([...table.matchAll(/:\s*'([^']+)'/g)].map(match => match[1]))];
}

/** Notes the routes a page has in front as its screenshot is taken. */
async function noteRoutes(page, file) {
    const names = await page.evaluate(() => window.zurvoPreview?.routes?.() ?? []).catch(() => []);

    for (const name of names) {
        if (!shownRoutes.has(name)) {
            shownRoutes.set(name, file);
        }
    }
}

/** Notes the dialogs and sheets a page shows as its screenshot is taken. */
async function noteDialogs(page, file) {
    for (const id of await dialogsOnPage(page)) {
        if (!shownDialogs.has(id)) {
            shownDialogs.set(id, file);
        }
    }
}

function firstLine(error) {
    return String(error?.message ?? error).split('\n')[0];
}

async function check(name, body) {
    const started = Date.now();

    try {
        const detail = await body();

        results.push({ name, status: 'ok', ms: Date.now() - started });
        console.log(`ok    ${name}${detail ? ` (${detail})` : ''}`);
    } catch (error) {
        results.push({ name, status: 'failed', ms: Date.now() - started, error: firstLine(error) });
        console.log(`FAIL  ${name}: ${firstLine(error)}`);
    }
}

function assert(condition, message) {
    if (!condition) {
        throw new Error(message);
    }
}

/** Waits for a condition to hold and gives back what it returned. */
async function until(condition, what, timeout = STEP_TIMEOUT_MS) {
    const started = Date.now();

    while (Date.now() - started < timeout) {
        const value = await condition();

        if (value) {
            return value;
        }
        await new Promise(resolve => setTimeout(resolve, 50));
    }
    throw new Error(`timed out waiting for ${what}`);
}

/** A port that nothing listens on at the moment, on the loopback interface. */
function freePort() {
    return new Promise((resolve, reject) => {
        const probe = net.createServer();

        probe.once('error', reject);
        probe.listen(0, '127.0.0.1', () => {
            const { port } = probe.address();

            probe.close(() => resolve(port));
        });
    });
}

const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;

// ---- the build ------------------------------------------------------------------------------

if (!args.has('--no-build')) {
    const { build } = await import('vite');
    const started = performance.now();

    await build({ logLevel: 'warn' });
    figures.webBuildMs = Math.round(performance.now() - started);
}

const assets = fs
    .readdirSync(path.join(outWeb, 'assets'))
    .filter(file => file.endsWith('.js'))
    .map(file => {
        const body = fs.readFileSync(path.join(outWeb, 'assets', file));

        return { file, bytes: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
    });

figures.jsBytes = assets.reduce((sum, asset) => sum + asset.bytes, 0);
figures.jsGzipBytes = assets.reduce((sum, asset) => sum + asset.gzip, 0);

// Every require() left in the build throws "require is not defined" when it runs. These are the
// known ones, each inside a try or on a path the browser never takes; any other fails the run.
await check('the build keeps no require() that the browser would reach', () => {
    const guarded = new Set([
        '@react-native-vector-icons/material-design-icons', // the kit's icon lookup (it is given ours)
        '@expo/vector-icons/MaterialCommunityIcons',
        'react-native-vector-icons/MaterialCommunityIcons',
        'react-native', // the icon set's asset registry lookup
        '@react-native/assets-registry/registry',
        'expo-font',
        '@react-native-vector-icons/get-image',
        'react-native-screens', // the stack navigator's optional import
    ]);
    const found = new Set();

    for (const { file } of assets) {
        const text = fs.readFileSync(path.join(outWeb, 'assets', file), 'utf8');

        for (const match of text.matchAll(/(?<![.\w$])require\(\s*["']([^"']+)["']\s*\)/g)) {
            found.add(match[1]);
        }
    }
    const unexpected = [...found].filter(name => !guarded.has(name));

    assert(unexpected.length === 0, `unexpected require() of ${unexpected.join(', ')}`);

    return `${found.size} known, all guarded`;
});

// A native-only package in the web build means an adapter without its browser twin.
await check('the web build holds no native-only package: every adapter has its browser twin', () => {
    const nativeOnly = [
        'react-native',
        'react-native-keychain',
        'react-native-mmkv',
        'react-native-nitro-modules',
        'react-native-webrtc',
        'react-native-webview',
        'react-native-video',
        'react-native-youtube-iframe',
        'react-native-default-preference',
        'react-native-orientation-director',
        'react-native-system-navigation-bar',
        'react-native-calendar-events',
        '@react-native-community/netinfo',
        '@giphy/react-native-sdk',
        // The tab view's Android pager; the browser build takes the tab view's own pager.
        'react-native-pager-view',
        'react-native-app-auth',
        '@react-native-google-signin/google-signin',
        '@react-native-clipboard/clipboard',
        '@react-native-community/slider',
    ];
    const found = new Set();

    for (const { file } of assets) {
        const map = path.join(outWeb, 'assets', `${file}.map`);

        for (const source of JSON.parse(fs.readFileSync(map, 'utf8')).sources) {
            const name = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1];

            if (name !== undefined && nativeOnly.includes(name)) {
                found.add(name);
            }
        }
    }
    assert(found.size === 0, `it holds ${[...found].join(', ')}`);
});

// ---- the browser ----------------------------------------------------------------------------

async function launchBrowser() {
    const { chromium } = await import('playwright-core');

    if (process.env.CHROMIUM_PATH) {
        return chromium.launch({
            executablePath: process.env.CHROMIUM_PATH,
            args: ['--no-sandbox', ...MEDIA_SWITCHES],
            headless: true,
        });
    }
    const packed = (await import('@sparticuz/chromium')).default;

    return chromium.launch({
        executablePath: await packed.executablePath(),
        // The package's switches for serverless pages turn off what the preview must pass
        // under: the same-origin policy, mixed-content blocking and site isolation.
        args: [...packed.args.filter(arg => !INSECURE_SWITCHES.has(arg)), ...MEDIA_SWITCHES],
        headless: true,
    });
}

// A follower's shared video starts without a person's gesture on its page, as an app's player does.
const MEDIA_SWITCHES = ['--autoplay-policy=no-user-gesture-required'];

const INSECURE_SWITCHES = new Set([
    '--disable-web-security',
    '--allow-running-insecure-content',
    '--disable-site-isolation-trials',
]);

/**
 * Hears the errors of the browser's shared workers (the deployment runs in one), which no page
 * event reports: each worker is attached over the DevTools protocol as it starts, and its
 * uncaught errors, rejections and console errors go to `report`.
 */
async function watchSharedWorkers(browser, report) {
    const cdp = await browser.newBrowserCDPSession();
    const workers = new Map();

    cdp.on('Target.targetCreated', async ({ targetInfo }) => {
        if (targetInfo.type !== 'shared_worker') {
            return;
        }
        try {
            const { sessionId } = await cdp.send('Target.attachToTarget', {
                targetId: targetInfo.targetId,
                flatten: false,
            });
            let id = 0;
            const send = method =>
                cdp.send('Target.sendMessageToTarget', {
                    sessionId,
                    message: JSON.stringify({ id: ++id, method, params: {} }),
                });

            workers.set(sessionId, new URL(targetInfo.url).pathname);
            // Enabling replays what the worker logged before it was attached.
            await send('Runtime.enable');
            await send('Log.enable');
        } catch (error) {
            // A worker that has already gone has nothing more to say.
            if (!/target|session|closed/i.test(firstLine(error))) {
                report(`shared worker: not heard: ${firstLine(error)}`);
            }
        }
    });
    cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
        const { method, params } = JSON.parse(message);
        const worker = `shared worker ${workers.get(sessionId) ?? ''}`.trim();

        if (method === 'Runtime.exceptionThrown') {
            const { exception, text } = params.exceptionDetails;

            report(`${worker}: error: ${firstLine(exception?.description ?? text)}`);
        } else if (method === 'Runtime.consoleAPICalled' && params.type === 'error') {
            const words = params.args.map(arg => arg.value ?? arg.description ?? arg.type).join(' ');

            report(`${worker}: console error: ${words.slice(0, 300)}`);
        } else if (method === 'Log.entryAdded' && params.entry.level === 'error') {
            report(`${worker}: console error: ${params.entry.text.slice(0, 300)}`);
        }
    });
    await cdp.send('Target.setDiscoverTargets', { discover: true });
}

const server = await serve(outWeb, 0);
const browser = await launchBrowser();
const viewport = { width: 1280, height: 800 };
const problems = [];

await watchSharedWorkers(browser, problem => problems.push(problem));
const mainContext = await browser.newContext({ viewport });
const pages = {};
let shotNumber = 0;

function watch(page, label) {
    page.on('pageerror', error => problems.push(`${label}: page error: ${firstLine(error)}`));
    page.on('console', message => {
        if (message.type() === 'error') {
            problems.push(`${label}: console error: ${message.text().slice(0, 300)}`);
        }
    });
}

const ctx = {
    viewport,
    /** Takes out of the run's problems those that match `pattern`, and gives them. */
    takeProblems(pattern) {
        const taken = problems.filter(problem => pattern.test(problem));

        problems.splice(0, problems.length, ...problems.filter(problem => !pattern.test(problem)));

        return taken;
    },
    /** The web services the static server answers under /_deployment, and their controls. */
    services: server.services,
    figures,
    pages,
    assert,
    until,
    /** Opens a page of the run's browser context (or of a fresh one) at an address of the build, of the run's size or another. */
    async openPage(label, address, { withoutSharedWorker = false, size, beforeLoad } = {}) {
        let context = mainContext;

        if (withoutSharedWorker) {
            context = await browser.newContext({ viewport });
            await context.addInitScript(() => {
                delete window.SharedWorker;
            });
        }
        const page = await context.newPage();

        page.setDefaultTimeout(STEP_TIMEOUT_MS);
        if (size) {
            await page.setViewportSize(size);
        }
        watch(page, label);
        await beforeLoad?.(page);
        await page.goto(new URL(address.replace(/^\//, ''), server.url).href);
        await page.getByTestId('app.root').waitFor();
        pages[label] = page;

        return page;
    },
    /** A screenshot of one page in the middle of a step, for what shows only for a moment. */
    async screenshot(label, name) {
        await pages[label].screenshot({ path: path.join(outShots, `${name}.png`) });
        await noteRoutes(pages[label], `${name}.png`);
        await noteDialogs(pages[label], `${name}.png`);
    },
    async closePage(label) {
        await pages[label].close({ runBeforeUnload: true });
        delete pages[label];
    },
};

async function screenshots(name) {
    shotNumber += 1;
    const slug = name
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, '')
        .slice(0, 60);

    for (const [label, page] of Object.entries(pages)) {
        const file = `${String(shotNumber).padStart(2, '0')}-${label}-${slug}.png`;

        await page.screenshot({ path: path.join(outShots, file) }).catch(error => {
            throw new Error(`page ${label}: ${firstLine(error)}`);
        });
        await noteRoutes(page, file);
        await noteDialogs(page, file);
    }
}

// E2E_ONLY=<pattern> runs only the steps whose names match, while working on them.
const only = process.env.E2E_ONLY ? new RegExp(process.env.E2E_ONLY, 'i') : undefined;

for (const step of steps) {
    if (only && !only.test(step.name)) {
        continue;
    }
    const reason = await step.waitsFor?.(ctx);

    if (reason) {
        results.push({ name: step.name, status: 'waiting', reason });
        console.log(`wait  ${step.name}: ${reason}`);
        continue;
    }
    await check(step.name, async () => {
        const before = problems.length;
        let detail;
        let failure;

        try {
            detail = await step.run(ctx);
        } catch (error) {
            failure = error;
        }
        await screenshots(step.name).catch(error => problems.push(`screenshot: ${firstLine(error)}`));
        // Every screen a step leaves in sight names each of its controls.
        for (const [label, page] of Object.entries(pages)) {
            const unnamed = await unnamedControls(page).catch(error => [`(not scanned: ${firstLine(error)})`]);

            if (unnamed.length > 0) {
                problems.push(`${label}: controls without an accessible name: ${unnamed.join(', ')}`);
            }
        }
        // The step's own failure comes first; then no page error and no console error in any step.
        if (failure !== undefined) {
            const also = problems.slice(before);

            throw new Error(`${firstLine(failure)}${also.length > 0 ? ` (also: ${also.join(' | ')})` : ''}`);
        }
        assert(problems.length === before, problems.slice(before).join(' | '));

        return detail;
    });
}

// A screen no step showed is a screen nobody looked at.
await check('every route of the route table was on a screenshot', async () => {
    if (only) {
        return 'not checked: only some steps ran';
    }
    const missing = routeTable().filter(name => !shownRoutes.has(name));

    assert(missing.length === 0, `no screenshot shows ${missing.map(name => `"${name}"`).join(', ')}`);

    return `${shownRoutes.size} routes`;
});

// A dialog no step showed is a dialog nobody looked at; one named in the app but not listed
// would escape the check.
await check('every dialog and sheet was on a screenshot', async () => {
    const unlisted = dialogIdsInSource(root).filter(id => !DIALOGS.includes(id));

    assert(unlisted.length === 0, `e2e/dialogs.mjs does not list ${unlisted.join(', ')}`);
    if (only) {
        return 'not checked: only some steps ran';
    }
    const missing = DIALOGS.filter(id => !shownDialogs.has(id) && !NOT_SHOWN.has(id));

    assert(missing.length === 0, `no screenshot shows ${missing.join(', ')}`);

    const shownAnyway = [...NOT_SHOWN.keys()].filter(id => shownDialogs.has(id));

    assert(shownAnyway.length === 0, `${shownAnyway.join(', ')} did show: take it out of NOT_SHOWN`);

    return `${shownDialogs.size} dialogs and sheets; not shown: ${[...NOT_SHOWN.keys()].join(', ')}`;
});

await browser.close();
await server.close();

// ---- the dev server -------------------------------------------------------------------------

if (!args.has('--no-dev')) {
    await check('the dev server (npm start) serves the app, and it joins a meeting', async () => {
        const { createServer } = await import('vite');
        // A fresh pre-bundle, as on a first `npm start` after `npm ci`.
        const dev = await createServer({
            server: { port: await freePort(), strictPort: true },
            optimizeDeps: { force: true },
            logLevel: 'warn',
        });

        await dev.listen();
        const devBrowser = await launchBrowser();
        const seen = [];

        await watchSharedWorkers(devBrowser, problem => seen.push(problem));

        try {
            const address = dev.resolvedUrls.local[0];
            const page = await devBrowser.newPage({ viewport });

            page.on('pageerror', error => seen.push(firstLine(error)));
            page.on(
                'console',
                message => message.type() === 'error' && seen.push(message.text().slice(0, 300)),
            );
            const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));

            await page.goto(new URL(`devroom?name=Dev&flags=${flags}`, address).href);
            await page.getByTestId('app.root').waitFor({ timeout: 60000 });
            await until(async () => {
                const room = await page.evaluate(() => window.zurvoPreview.deployment.getRoom('devroom'));

                return room?.members.some(member => member.name === 'Dev') === true;
            }, 'the page in its meeting');
            // The dev server's pre-bundle gets the same style compiler as the build: a toolbox
            // button is as wide as on Android.
            const screen = page.getByTestId('conference.screen');
            const mute = screen.getByLabel('Mute or unmute', { exact: true });

            if (!(await mute.isVisible())) {
                await screen.click();
            }
            const button = await mute.boundingBox();

            assert(button?.width === 48, `a toolbox button is ${button?.width} px wide, not 48`);
            const avatar = await page.evaluate(async () => {
                const response = await fetch('/_deployment/avatars/Dev.png');

                return `${response.status} ${response.headers.get('content-type')}`;
            });

            assert(avatar === '200 image/png', `the dev server's avatar service answered ${avatar}`);
            const token = await page.evaluate(async () => {
                const response = await fetch('/_deployment/token/v1/public/token/dralo-magic-cookie-acme');
                const body = await response.json();

                return `${response.status} ${typeof body.token === 'string' && body.token.split('.').length === 3}`;
            });

            assert(token === '200 true', `the dev server's token service answered ${token}`);
            await page.screenshot({ path: path.join(outShots, 'dev-server.png') });
            assert(seen.length === 0, seen.join(' | '));

            return address;
        } finally {
            await devBrowser.close();
            await dev.close();
        }
    });
}

// ---- the Android bundle ---------------------------------------------------------------------

/** Builds the Android bundle as `npm run bundle:android` does, with a source map beside it. */
async function bundleAndroid(bundle, map) {
    const cli = path.join(root, 'node_modules', 'react-native', 'cli.js');
    const options = ['--platform', 'android', '--dev', 'false', '--entry-file', 'index.js'];

    try {
        await promisify(execFile)(
            process.execPath,
            [cli, 'bundle', ...options, '--bundle-output', bundle, '--sourcemap-output', map],
            { cwd: root, maxBuffer: 64 * 1024 * 1024 },
        );
    } catch (error) {
        const colours = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
        const lines = `${error.stderr ?? ''}\n${error.stdout ?? ''}`.replace(colours, '').split('\n');
        const reason = lines.find(line => /error|unable to resolve/i.test(line)) ?? firstLine(error);

        throw new Error(`the Android bundle does not build: ${reason.trim()}`);
    }
}

if (!args.has('--no-android')) {
    await check('the Android bundle holds no .web file, no react-dom, no react-native-web and no loopback deployment', async () => {
        const bundle = path.join(outShots, 'index.android.bundle');
        const map = `${bundle}.map`;

        await bundleAndroid(bundle, map);
        const modules = JSON.parse(fs.readFileSync(map, 'utf8')).sources.map(source =>
            path.relative(root, path.resolve(root, source)),
        );
        const web = modules.filter(
            module =>
                /\.web\.[jt]sx?$/.test(module) ||
                /node_modules\/(react-dom|react-native-web|vite|playwright-core|@sparticuz)\//.test(module) ||
                module.startsWith(`web${path.sep}`) ||
                module === 'index.web.tsx' ||
                // The deployment and its test entries: only tests and the preview load them.
                /lib-zurvo-meet\/src\/(loopback\/|testing\/|testing\.ts$)/.test(module) ||
                /node_modules\/ws\//.test(module),
        );

        assert(modules.length > 100, `the source map lists only ${modules.length} modules`);
        assert(web.length === 0, `it holds ${web.slice(0, 8).join(', ')}`);
        fs.rmSync(bundle);
        fs.rmSync(map);

        return `${modules.length} modules, none of the web build or the deployment`;
    });
}

// ---- the report -----------------------------------------------------------------------------

console.log('');
if (figures.webBuildMs !== undefined) {
    console.log(`web build time: ${(figures.webBuildMs / 1000).toFixed(1)} s`);
}
console.log(
    `JS size: ${figures.jsBytes} B raw (${kib(figures.jsBytes)}), ${figures.jsGzipBytes} B gzip -9 (${kib(figures.jsGzipBytes)})`,
);
for (const asset of assets) {
    console.log(`  ${asset.file}: ${asset.bytes} B raw, ${asset.gzip} B gzip -9`);
}
if (figures.pageBToTileMs !== undefined) {
    console.log(`page B opened to A drawn on its conference screen: ${figures.pageBToTileMs} ms`);
}

const failed = results.filter(result => result.status === 'failed');
const waiting = results.filter(result => result.status === 'waiting');
const passed = results.filter(result => result.status === 'ok');

fs.writeFileSync(path.join(outShots, 'results.json'), `${JSON.stringify({ results, figures, routes: Object.fromEntries(shownRoutes), dialogs: Object.fromEntries(shownDialogs) }, null, 2)}\n`);
console.log(
    `${passed.length} passed, ${failed.length} failed, ${waiting.length} waiting; screenshots in out/e2e/`,
);
process.exit(failed.length > 0 ? 1 : 0);
