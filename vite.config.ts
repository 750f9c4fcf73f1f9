// Builds the app for the browser preview with react-native-web: the same TypeScript sources as
// the Android bundle, with each native adapter replaced by its `.web` twin.
import { readFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';

import { defineConfig, type Plugin, type UserConfig } from 'vite';

import {
    attachServiceSockets,
    createServices,
    serviceListener,
} from './packages/lib-zurvo-meet/src/testing/http';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// `foo.web.ts` wins over `foo.ts`, the way Metro picks `foo.android.ts` for Android. Libraries
// ship `*.web.js` files too (svg, screens, safe-area-context, gesture-handler, clipboard, ...).
const extensions = [
    '.web.tsx',
    '.web.ts',
    '.web.mjs',
    '.web.js',
    '.tsx',
    '.ts',
    '.mjs',
    '.js',
    '.jsx',
    '.json',
];

const port = Number(process.env.PORT) || 4320;

/**
 * The app's own sources use `require('literal')` where Metro bundles a file on demand (the
 * translation tables, a lazily loaded package, an image). A browser has no `require`: each such
 * call becomes an import, hoisted to the top of the module. A JSON file's value is the data; an
 * image's is its address, which the browser's `Image` takes as its source (its namespace would
 * draw nothing); a package's is what CommonJS would give, its default export where it has one;
 * one of our modules is its namespace.
 */
function requireAsImport(): Plugin {
    const call = /(?<![.\w$])require\(\s*(['"])([^'"]+)\1\s*\)/g;
    const byValue = /\.(json|png|jpe?g|gif|webp)$/i;

    return {
        name: 'zurvo-require-as-import',
        enforce: 'pre',
        transform(code, id) {
            if (
                id.includes('/node_modules/') ||
                !/\.(ts|tsx|js|jsx)$/.test(id.replace(/\?.*$/, '')) ||
                !code.includes('require(')
            ) {
                return undefined;
            }
            const imports: string[] = [];
            const names = new Map<string, string>();
            const body = code.replace(call, (match, _quote: string, spec: string, offset: number) => {
                const line = code.slice(code.lastIndexOf('\n', offset) + 1, offset);

                // Left alone in a comment (a line comment, or a line of a block comment).
                if (line.includes('//') || /^\s*\*/.test(line)) {
                    return match;
                }
                let name = names.get(spec);

                if (!name) {
                    name = `__required${names.size}`;
                    names.set(spec, name);
                    imports.push(
                        byValue.test(spec)
                            ? `import ${name} from ${JSON.stringify(spec)};`
                            : `import * as ${name}$ns from ${JSON.stringify(spec)};\n` +
                                  `const ${name} = ${spec.startsWith('.') ? `${name}$ns` : `(${name}$ns.default ?? ${name}$ns)`};`,
                    );
                }

                return name;
            });

            return { code: `${imports.join('\n')}\n${body}`, map: null };
        },
    };
}

/**
 * In React Native `flex: 0` means "sized by width and height, neither growing nor shrinking";
 * react-native-web 0.22 writes it as the CSS shorthand, `0 1 0%`, which collapses a box to
 * nothing (a toolbox button 48 wide drew 0 wide). The style compiler is given React Native's
 * meaning, a longhand written beside it still winning. The build fails if the compiler's code
 * is not what this expects.
 */
const flexCompiler = /react-native-web\/dist\/exports\/StyleSheet\/compiler\/createReactDOMStyle\.js$/;
const flexAsWritten = 'resolvedStyle.flex = value;';
const flexAsReactNative = `if (value === 0) {
				if (style.flexGrow == null) resolvedStyle.flexGrow = 0;
				if (style.flexShrink == null) resolvedStyle.flexShrink = 0;
				if (style.flexBasis == null) resolvedStyle.flexBasis = "auto";
			} else {
				resolvedStyle.flex = value;
			}`;

function withReactNativeFlex(code: string, id: string): string {
    if (code.split(flexAsWritten).length !== 2) {
        throw new Error(`${id} no longer writes flex as this build expects; see vite.config.ts.`);
    }

    return code.replace(flexAsWritten, flexAsReactNative);
}

function reactNativeFlex(): Plugin {
    return {
        name: 'zurvo-react-native-flex',
        enforce: 'pre',
        transform(code, id) {
            return flexCompiler.test(id) ? { code: withReactNativeFlex(code, id), map: null } : undefined;
        },
    };
}

/** The same change for the dev server's pre-bundler, which does not run the plugins above. */
type PrebundlePlugin = NonNullable<
    NonNullable<NonNullable<UserConfig['optimizeDeps']>['esbuildOptions']>['plugins']
>[number];

const reactNativeFlexForPrebundle: PrebundlePlugin = {
    name: 'zurvo-react-native-flex',
    setup(build) {
        build.onLoad({ filter: flexCompiler }, async ({ path }) => ({
            contents: withReactNativeFlex(await readFile(path, 'utf8'), path),
            loader: 'js',
        }));
    },
};

/**
 * The deployment's web services (avatars, ...) under /_deployment of the dev server and of
 * `vite preview`, the same handler the tests serve; the page's deployment names them there.
 */
function deploymentServices(): Plugin {
    const services = createServices({ testRoutes: true });
    const listener = serviceListener(services);

    return {
        name: 'zurvo-deployment-services',
        configureServer(server) {
            server.middlewares.use((request, response, next) => listener(request, response, next));
            if (server.httpServer) {
                attachServiceSockets(server.httpServer as Server, services);
            }
        },
        configurePreviewServer(server) {
            server.middlewares.use((request, response, next) => listener(request, response, next));
            attachServiceSockets(server.httpServer as Server, services);
        },
    };
}

export default defineConfig(({ mode }) => ({
    plugins: [requireAsImport(), reactNativeFlex(), deploymentServices()],
    resolve: {
        alias: [
            // Exact match only, so that 'react-native-web', 'react-native-svg', ... stay as they are.
            { find: /^react-native$/, replacement: here('./web/shims/react-native.ts') },
        ],
        extensions,
    },
    // React Native's Babel preset uses the automatic JSX runtime: files without `import React`
    // must work here too (the tsconfig's "react-native" JSX mode would give React.createElement).
    esbuild: { jsx: 'automatic' },
    define: {
        // Read by React Native libraries.
        __DEV__: JSON.stringify(mode !== 'production'),
        global: 'globalThis',
    },
    optimizeDeps: {
        // The dev server's pre-bundler needs the same web-first resolution and only this page.
        entries: ['index.html'],
        // Found only when the first JSX module is served, which would make the first load of a
        // fresh dev server reload itself.
        include: ['react/jsx-dev-runtime', 'react/jsx-runtime'],
        esbuildOptions: { resolveExtensions: extensions, plugins: [reactNativeFlexForPrebundle] },
    },
    worker: { format: 'es' },
    build: {
        outDir: 'out/web',
        emptyOutDir: true,
        sourcemap: true,
        chunkSizeWarningLimit: 4000,
        rollupOptions: {
            onwarn(warning, warn) {
                // Every React Native library file starts with 'use client', which only matters
                // to server components.
                if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
                    return;
                }
                // react-native-web 0.22 has no InteractionManager; the stack navigator reads it
                // as an optional member, so undefined is what it expects.
                if (warning.code === 'MISSING_EXPORT' && warning.binding === 'InteractionManager') {
                    return;
                }
                warn(warning);
            },
        },
    },
    server: { host: '127.0.0.1', port, strictPort: true },
    preview: { host: '127.0.0.1', port, strictPort: true },
}));
