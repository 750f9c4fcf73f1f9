/*
 * These tests call `toDisplayableList` directly with hand-made entries, a stub translator and a
 * fixed present time, so no store is involved and the day of the run does not matter. They pin the
 * order of sections and items, the omission of empty sections, and the title, id and lines of an
 * item.
 */
import type { TFunction } from 'i18next';

import { toDisplayableList } from '../functions';

/**
 * Returns the key with a prefix, so the expected texts show which key was translated.
 */
const t = ((key: string) => `t:${key}`) as unknown as TFunction;
/**
 * Month 4 is May, since months count from zero. Both this and `at` use local time, so the day
 * boundaries agree in whatever time zone the tests run.
 */
const NOW = new Date(2026, 4, 11, 15, 0, 0);
const at = (day: number, hour: number) => new Date(2026, 4, day, hour, 0, 0).getTime();

describe('toDisplayableList', () => {
    it('puts the newest first, in today, yesterday and earlier', () => {
        const sections = toDisplayableList(
            [
                { conference: 'https://meet.zurvo.example/old', date: at(1, 9), duration: 0 },
                { conference: 'https://meet.zurvo.example/y1', date: at(10, 0), duration: 0 },
                { conference: 'https://meet.zurvo.example/y2', date: at(10, 23), duration: 0 },
                { conference: 'https://meet.zurvo.example/t1', date: at(11, 0), duration: 0 },
            ],
            t,
            'https://meet.zurvo.example',
            NOW,
        );

        // The input comes oldest first and leaves reversed. Midnight belongs to the day it opens:
        // `t1` at 00:00 on the 11th is today, `y1` at 00:00 on the 10th is yesterday.
        expect(sections.map(section => [section.title, section.data.map(item => item.title)])).toEqual([
            ['t:dateUtils.today', ['t1']],
            ['t:dateUtils.yesterday', ['y2', 'y1']],
            ['t:dateUtils.earlier', ['old']],
        ]);
    });

    it('leaves empty sections out', () => {
        const sections = toDisplayableList(
            [{ conference: 'https://h.test/r', date: at(11, 9), duration: 0 }],
            t,
            'https://h.test/',
            NOW,
        );

        expect(sections.map(section => section.key)).toEqual(['today']);
    });

    it.each([
        ['the default server and no duration', 'https://meet.zurvo.example/Team%20A', 0, 1],
        ['another server', 'https://other.test/Team%20A', 0, 2],
        ['a duration', 'https://meet.zurvo.example/Team%20A', 125000, 2],
    ])('shows the room and the lines for %s', (_case, conference, duration, lineCount) => {
        const [section] = toDisplayableList(
            [{ conference, date: at(11, 9), duration }],
            t,
            'https://meet.zurvo.example',
            NOW,
        );
        const item = section?.data[0];

        // Only the title is decoded; the id keeps the stored text, because an entry is looked up
        // by its exact URL and date.
        expect(item).toMatchObject({ title: 'Team A', url: conference, id: { url: conference, date: at(11, 9) } });
        expect(item?.lines).toHaveLength(lineCount);
        if (conference.startsWith('https://other.test')) {
            expect(item?.lines?.[0]).toBe('https://other.test');
        }
        if (duration) {
            // Named as a duration, so that it is not read as a time of day.
            expect(item?.lines?.[1]).toBe('t:localRecording.duration: 02:05');
        }
    });
});
