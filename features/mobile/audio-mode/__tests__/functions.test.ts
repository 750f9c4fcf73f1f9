/*
 * Checks the two pure functions behind the audio route picker: `getDeviceRows`, which turns stored
 * devices into sorted rows, and `parseDeviceReport`, which turns whatever the host sent into a
 * device list or undefined. The row cases go through `rowsOf`, which cuts a row down to the three
 * values compared. Their texts come from the shared `i18next` instance, so the language in force
 * decides both the labels and their order, and the table of row cases needs English.
 */
import { i18next } from '../../../base/i18n';
import { getDeviceRows, parseDeviceReport } from '../functions';
import type { AudioModeDevice } from '../types';

/**
 * `getDeviceRows` calls this as a plain function, so the binding keeps `this` on the instance. The
 * language is looked up at each call, which lets the German test use the same `t`.
 */
const t = i18next.t.bind(i18next);

const earpiece: AudioModeDevice = { type: 'EARPIECE', selected: true };
const speaker: AudioModeDevice = { type: 'SPEAKER', selected: false };

/** The rows as the picker shows them: text, whether selected, and the switch id. */
function rowsOf(devices: AudioModeDevice[]) {
    // Icons are left out, so changing one does not fail these cases. A row without a uid shows its
    // type, as the earpiece does.
    return getDeviceRows(devices, t).map(({ selected, text, type, uid }) => [text, selected, uid ?? type]);
}

describe('the picker rows', () => {
    // Rows are expected in exact order, by code unit: 'Phone' (P, 80) precedes 'Speaker' (S, 83)
    // and 'Zeta' (Z, 90), while 'zeta' (z, 122) also ends up last.
    it.each<[string, AudioModeDevice[], Array<[string, boolean, string]>]>([
        [
            'a named Bluetooth device, the earpiece and the loudspeaker, by their English texts',
            [{ type: 'BLUETOOTH', name: 'Zeta', uid: 'bt-1', selected: false }, earpiece, speaker],
            [
                ['Phone', true, 'EARPIECE'],
                ['Speaker', false, 'SPEAKER'],
                ['Zeta', false, 'bt-1'],
            ],
        ],
        [
            'a lower-case name after the capitalised labels',
            [
                { type: 'BLUETOOTH', name: 'zeta', uid: 'bt-1', selected: false },
                { type: 'CAR', selected: false },
                speaker,
            ],
            [
                ['Car audio', false, 'CAR'],
                ['Speaker', false, 'SPEAKER'],
                ['zeta', false, 'bt-1'],
            ],
        ],
        [
            'a named wired headset under its label',
            [{ type: 'HEADPHONES', name: 'Studio Cans', uid: 'wired-1', selected: true }],
            [['Headphones', true, 'wired-1']],
        ],
        [
            'a car with an empty name under its label',
            [{ type: 'CAR', name: '', selected: false }],
            [['Car audio', false, 'CAR']],
        ],
        [
            'unknown kinds dropped',
            [{ type: 'HEARING_AID', selected: true }, speaker],
            [['Speaker', false, 'SPEAKER']],
        ],
        [
            'only unknown kinds: no rows',
            [
                { type: 'HEARING_AID', selected: true },
                { type: 'bluetooth', selected: false },
            ],
            [],
        ],
        [
            'equal texts in list order',
            [
                { type: 'BLUETOOTH', name: 'Kit', uid: 'b', selected: false },
                { type: 'CAR', name: 'Kit', uid: 'a', selected: true },
            ],
            [
                ['Kit', false, 'b'],
                ['Kit', true, 'a'],
            ],
        ],
    ])('%s', (_name, devices, expected) => {
        expect(rowsOf(devices)).toEqual(expected);
    });

    it('sorts by the texts of the current language', async () => {
        // In English 'Phone' sorts before 'Speaker'; in German 'Lautsprecher' sorts before
        // 'Telefon'. The order turns round, which shows that the translated text is sorted and not
        // the type.
        await i18next.changeLanguage('de');
        try {
            expect(rowsOf([earpiece, speaker])).toEqual([
                ['Lautsprecher', false, 'SPEAKER'],
                ['Telefon', true, 'EARPIECE'],
            ]);
        } finally {
            // The language belongs to the shared instance, so it is put back even when the
            // expectation fails.
            await i18next.changeLanguage('en');
        }
    });
});

describe('a route report of the host', () => {
    // These records are already in the cleaned form, so they serve both as report and as expected
    // result.
    const routes = [
        { type: 'BLUETOOTH', name: 'Car Kit', uid: 'bt-1', selected: false },
        { type: 'EARPIECE', selected: true },
    ];

    // An empty array means a list without routes, undefined means no list at all, and the
    // middleware treats the two differently. In the cleaning case six entries leave two devices,
    // and `selected` holds only for the boolean true: 'true' and 1 both become false.
    it.each<[string, unknown, AudioModeDevice[] | undefined]>([
        ['a list', routes, routes],
        ['its JSON text', JSON.stringify(routes), routes],
        ['an empty list', [], []],
        [
            'entries without a text type dropped, other values cleaned',
            [
                { name: 'no type', selected: true },
                { type: 7 },
                'SPEAKER',
                null,
                { type: 'SPEAKER', name: 5, uid: { id: 1 }, selected: 'true' },
                { type: 'CAR', name: 'Van', uid: 'car-1', selected: 1 },
            ],
            [
                { type: 'SPEAKER', selected: false },
                { type: 'CAR', name: 'Van', uid: 'car-1', selected: false },
            ],
        ],
        ['text that is not JSON', '[{"type":', undefined],
        ['a record', { type: 'SPEAKER', selected: true }, undefined],
        ['the JSON text of a record', '{"type":"SPEAKER"}', undefined],
        ['a number', 42, undefined],
        ['nothing', undefined, undefined],
        ['null', null, undefined],
    ])('%s', (_name, report, expected) => {
        expect(parseDeviceReport(report)).toEqual(expected);
    });
});
