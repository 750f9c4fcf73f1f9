// The browser run's look for controls a screen reader cannot name: every button, switch and
// text field drawn on a page must carry an accessible name.

/**
 * The controls in sight on the page that have no accessible name, each described by its role,
 * its test id (when it has one) and what it shows. Controls of screens stacked under the top
 * one stay in the page but out of sight, and are not counted.
 */
export async function unnamedControls(page) {
    return page.evaluate(() => {
        const CONTROLS = [
            'button',
            'input',
            'textarea',
            'select',
            '[role="button"]',
            '[role="switch"]',
            '[role="checkbox"]',
            '[role="textbox"]',
            '[role="menuitem"]',
            '[role="tab"]',
        ].join(', ');
        const TEXT_NAMED = new Set(['button', 'menuitem', 'tab']);

        const inSight = element => {
            if (element.closest('[aria-hidden="true"]')) {
                return false;
            }
            const box = element.getBoundingClientRect();

            if (box.width === 0 || box.height === 0) {
                return false;
            }
            const style = window.getComputedStyle(element);

            return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
        };
        const roleOf = element => {
            const role = element.getAttribute('role');

            if (role) {
                return role;
            }
            if (element.tagName === 'INPUT') {
                return ['checkbox', 'radio'].includes(element.type) ? element.type : 'textbox';
            }

            return element.tagName === 'BUTTON' ? 'button' : element.tagName.toLowerCase();
        };
        const nameOf = (element, role) => {
            const label = element.getAttribute('aria-label')?.trim();

            if (label) {
                return label;
            }
            const labelledBy = element.getAttribute('aria-labelledby');

            if (labelledBy) {
                const text = labelledBy
                    .split(/\s+/)
                    .map(id => document.getElementById(id)?.textContent ?? '')
                    .join(' ')
                    .trim();

                if (text) {
                    return text;
                }
            }
            const labels = [...(element.labels ?? [])].map(node => node.textContent ?? '').join(' ').trim();

            if (labels) {
                return labels;
            }
            const title = element.getAttribute('title')?.trim();

            if (title) {
                return title;
            }

            // A button is named by the text it shows (an icon font's glyph is no name); a switch
            // or a field is not.
            const shown = (element.textContent ?? '').replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFF}]/gu, '');

            return TEXT_NAMED.has(role) ? shown.trim() : '';
        };

        const found = [];

        for (const element of document.querySelectorAll(CONTROLS)) {
            const role = roleOf(element);

            // A hidden input, the host panel's own controls and the browser's own are not the app's.
            if (element.type === 'hidden' || element.closest('[data-testid="host.panel"]') || !inSight(element)) {
                continue;
            }
            if (!nameOf(element, role)) {
                const id = element.closest('[data-testid]')?.getAttribute('data-testid');

                found.push(`${role}${id ? ` in ${id}` : ''}`);
            }
        }

        return found;
    });
}
