/**
 * The document server of the shared document: `GET /doc/<name>` is a page that shows its name,
 * and the configuration's `etherpad_base` points the client at it.
 */
import type { ServiceDomain, ServiceResponse } from '../services';

const MAX_NAME = 256;

/**
 * Keys must match the character class in `escape`: a character matched there but absent here would
 * pass through unchanged.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Replaces in a single pass, so the `&` of an inserted entity is not escaped again: `a<b` becomes
 * `a&lt;b`, not `a&amp;lt;b`.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, char => ESCAPES[char] ?? char);

function documentPage(name: string): ServiceResponse {
    // Blank names are refused too, and the length is that of the raw name, before escaping
    // lengthens it.
    if (!name.trim() || name.length > MAX_NAME) {
        return {
            status: 400,
            headers: { 'content-type': 'application/json; charset=utf-8' },
            body: JSON.stringify({ error: `A document needs a name of 1 to ${MAX_NAME} characters` }),
        };
    }
    // Both the title and the heading take this escaped form; the raw name must not reach the
    // markup.
    const shown = escape(name);

    return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
        body:
            '<!doctype html><html><head><meta charset="utf-8">' +
            `<meta name="viewport" content="width=device-width"><title>${shown}</title></head>` +
            `<body style="font-family:sans-serif;background:#fff;margin:16px"><h1>${shown}</h1>` +
            '<p>The meeting\u2019s shared document.</p></body></html>',
    };
}

export const documentService: ServiceDomain = {
    name: 'documents',
    prefix: '/doc',
    routes: [{ method: 'GET', path: '/:name', handle: (_request, { name = '' }) => documentPage(name) }],
    // Must stay in step with `prefix`; the closing slash lets a name be appended directly.
    config: base => ({ etherpad_base: `${base}/doc/` }),
};
