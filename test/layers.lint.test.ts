/**
 * The layers rule, run through the project's own lint configuration on small fixtures placed
 * (virtually) where the rule looks at them.
 */
import path from 'path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');

let eslint: ESLint;

beforeAll(() => {
    // The configuration is handed over as loaded: ESLint would otherwise import the file,
    // which Jest's module system does not allow.
    eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });
});

/**
 * Lints the code as text under a path that need not exist on disk; the path still decides how the
 * layers rule judges it. Messages of other rules are dropped, so a fixture may break those without
 * changing the outcome. An empty result list counts as no layer errors.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });

    return (result?.messages ?? []).filter(m => m.ruleId === 'project/layers').map(m => m.message);
}

describe('the layers lint rule', () => {
    // Each fixture differs in where it stands or how it imports: a plain import, a type-only
    // import, a re-export and a require inside a function are all expected to be caught.
    it.each([
        {
            what: 'a new base import of a product feature',
            file: 'features/base/util/fixture.ts',
            code: "import { showNotification } from '../../notifications';\n\nexport const f = showNotification;\n",
            errors: [expect.stringContaining('imports features/notifications')],
        },
        {
            what: 'a type-only one, which is still a dependency on the feature',
            file: 'features/base/util/fixture.ts',
            code: "import type { IRecording } from '../../recording';\n\nexport type R = IRecording;\n",
            errors: [expect.stringContaining('imports features/recording')],
        },
        {
            what: 'a listed file reaching a feature that is not listed for it',
            file: 'features/base/media/actions.ts',
            code: "export { openChat } from '../../chat';\n",
            errors: [expect.stringContaining('imports features/chat')],
        },
        {
            what: 'a lazy require of a feature from the base layer',
            file: 'features/base/tracks/fixture.ts',
            code: "export const load = (): unknown => require('../../filmstrip');\n",
            errors: [expect.stringContaining('imports features/filmstrip')],
        },
        {
            what: 'a feature importing the browser preview host',
            file: 'features/mobile/external-api/fixture.web.ts',
            code: "import { receiveHostEvent } from '../../../web/host/externalApi';\n\nexport const f = receiveHostEvent;\n",
            errors: [expect.stringContaining("browser preview's host")],
        },
    ])('refuses $what', async ({ file, code, errors }) => {
        // Comparing whole arrays fixes the number of messages as well as their text: each fixture
        // must give exactly one layers error, and it must contain the given words.
        expect(await layerErrors(file, code)).toEqual(errors);
    });

    // These cases mark the limits of the refusals above. features/base/media/actions.ts may import
    // notifications but not chat, so being listed covers a pair of file and feature, not the file
    // as a whole. Likewise the import of notifications refused in features/base/util passes from a
    // __tests__ folder of the base layer.
    it.each([
        {
            what: 'an import that is on the list',
            file: 'features/base/media/actions.ts',
            code: "export { showNotification } from '../../notifications';\n",
        },
        {
            what: 'base importing base',
            file: 'features/base/util/fixture.ts',
            code: "export { getLogger } from '../logger';\n",
        },
        {
            what: 'a product feature importing another',
            file: 'features/chat/fixture.ts',
            code: "export { showNotification } from '../notifications';\n",
        },
        {
            what: 'a base test setting up a product feature',
            file: 'features/base/media/__tests__/fixture.test.ts',
            code: "export { showNotification } from '../../../notifications';\n",
        },
    ])('lets $what through', async ({ file, code }) => {
        // An empty array means no layers error; messages from other rules would not show here,
        // since layerErrors filters them out.
        expect(await layerErrors(file, code)).toEqual([]);
    });
});
