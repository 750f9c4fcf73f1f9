// A small static server for the built preview, on 127.0.0.1 only. Paths without a file
// extension get index.html: the room is in the path (/ROOM). The deployment's web services
// answer under /_deployment, as on the dev server.
//   import { serve } from './serve.mjs'; const { url, services, close } = await serve('out/web', 0);
//   node e2e/serve.mjs [folder]   serves on PORT (default 4320) until stopped
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runnerImport } from 'vite';

const servicesModule = fileURLToPath(
    new URL('../packages/lib-zurvo-meet/src/testing/http.ts', import.meta.url),
);

/** The library's services server module, loaded from its TypeScript source. */
async function loadServices() {
    const { module } = await runnerImport(servicesModule, { configFile: false, logLevel: 'silent' });

    return module;
}

const TYPES = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.mjs': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json',
    '.map': 'application/json',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.ttf': 'font/ttf',
    '.woff': 'font/woff',
    '.woff2': 'font/woff2',
};

export async function serve(folder, port = 0) {
    const root = path.resolve(folder);
    const { createServices, serviceListener, attachServiceSockets } = await loadServices();
    const services = createServices({ testRoutes: true });
    const answerService = serviceListener(services);
    const serveFile = (request, response) => {
        let pathname;

        try {
            pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
        } catch {
            response.writeHead(400).end();
            return;
        }
        let file = path.join(root, path.normalize(pathname));

        // Nothing outside the folder, whatever the path says.
        if (file !== root && !file.startsWith(root + path.sep)) {
            response.writeHead(403).end();
            return;
        }
        if (!path.extname(file) || (fs.existsSync(file) && fs.statSync(file).isDirectory())) {
            file = path.join(root, 'index.html');
        }
        fs.readFile(file, (error, body) => {
            if (error) {
                response.writeHead(404).end('not found');
                return;
            }
            response.writeHead(200, {
                'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
                'cache-control': 'no-store',
            });
            response.end(body);
        });
    };
    const server = http.createServer((request, response) =>
        answerService(request, response, () => serveFile(request, response)),
    );
    const closeSockets = attachServiceSockets(server, services, true);

    return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
            const { port: bound } = server.address();

            resolve({
                url: `http://127.0.0.1:${bound}/`,
                services,
                close: () =>
                    new Promise(done => {
                        services.close();
                        closeSockets();
                        server.close(done);
                        server.closeAllConnections();
                    }),
            });
        });
    });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
    const folder = process.argv[2] ?? 'out/web';

    if (!fs.existsSync(path.join(folder, 'index.html'))) {
        console.error(`${folder} holds no build: run npm run build:web first.`);
        process.exit(1);
    }
    const { url } = await serve(folder, Number(process.env.PORT) || 4320);

    console.log(`Serving ${folder} at ${url}`);
}
