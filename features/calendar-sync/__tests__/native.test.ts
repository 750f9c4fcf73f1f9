/*
 * Checks that adding a link to a device calendar event changes its description and leaves its
 * times alone. The real `native` module runs against an in-memory calendar: the test stores an
 * event, finds it, saves a new description and reads the stored result.
 */
import type { CalendarEventReadable, CalendarEventWritable } from 'react-native-calendar-events';

import type * as Native from '../native';

// The test needs the module's real code, even where the Jest setup replaces it.
jest.unmock('../native');

interface StoredEvent extends CalendarEventReadable {
    recurrenceRule?: { frequency: string };
}

/**
 * The device calendar as Android keeps it: a repeating event has a duration instead of an end,
 * and an update that gives it an end is refused.
 */
const mockCalendar = {
    events: new Map<string, StoredEvent>(),
    findEventById: (id: string) => Promise.resolve(mockCalendar.events.get(id) ?? null),
    saveEvent: (title: string, details: CalendarEventWritable) => {
        const stored = details.id ? mockCalendar.events.get(details.id) : undefined;

        if (stored?.recurrenceRule && details.endDate !== undefined) {
            return Promise.reject(new Error('Cannot have both DTEND and DURATION in an event'));
        }
        // An omitted end falls back to the stored one, but an omitted start or description would
        // overwrite with undefined. A save therefore has to send the start along.
        const { endDate = stored?.endDate, description, startDate } = details;

        mockCalendar.events.set(details.id ?? 'new', { ...(stored as StoredEvent), startDate, endDate, description, title });

        return Promise.resolve(details.id ?? 'new');
    },
};

// Jest moves this call to the top and lets the factory name `mockCalendar` because of its "mock"
// prefix. The object must exist before `../native` is loaded below.
jest.mock('react-native-calendar-events', () => ({ __esModule: true, default: mockCalendar }));

const { findCalendarEvent, saveCalendarEventDescription } = jest.requireActual<typeof Native>('../native');

const START = '2026-05-11T15:00:00.000Z';
const END = '2026-05-11T16:00:00.000Z';

describe('adding a link to an event of the device calendar', () => {
    it.each<[string, Partial<StoredEvent>]>([
        ['a single event', { endDate: END }],
        ['a repeating event', { recurrence: 'weekly', recurrenceRule: { frequency: 'weekly' } }],
    ])('writes the description of %s and keeps its times', async (_case, kind) => {
        mockCalendar.events.set('e1', { id: 'e1', title: 'Standup', startDate: START, description: 'Agenda', ...kind });
        const event = await findCalendarEvent('e1');

        await saveCalendarEventDescription(event!, 'Agenda\nhttps://meet.example/Room');

        expect(mockCalendar.events.get('e1')).toMatchObject({
            title: 'Standup',
            startDate: START,
            endDate: kind.endDate,
            description: 'Agenda\nhttps://meet.example/Room',
        });
    });
});
