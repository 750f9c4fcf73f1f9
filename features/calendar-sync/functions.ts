import type { TFunction } from 'i18next';

import { getDefaultURL } from '../app';
import { CALENDAR_ENABLED, getFeatureFlag } from '../base/flags';
import { getLocalizedDateFormatter } from '../base/i18n';
import { getKnownDomains } from '../base/known-domains';
import type { ISection, ISectionListItem } from '../base/react';
import type { IStateful, IStore, IThunk } from '../base/redux';
import { parseURIString, withoutTrailing } from '../base/util';
import { generateRoomWithoutSeparator, getURLWithoutParamsNormalized } from '../settings';

import { refreshCalendar, setCalendarAuthorization, setCalendarError, setCalendarEvents, setLoadingCalendarEvents } from './actions';
import { FETCH_DAYS } from './constants';
import logger from './logger';
import {
    findCalendarEvent,
    getCalendarPermission,
    hasDeviceCalendar,
    readCalendarEvents,
    requestCalendarPermission,
    saveCalendarEventDescription,
} from './native';
import type { ICalendarEvent, IDeviceCalendarEvent } from './types';

/** Whether the calendar integration is on: the host allows it and the device has a calendar. */
export function isCalendarEnabled(stateful: IStateful): boolean {
    return Boolean(getFeatureFlag(stateful, CALENDAR_ENABLED, true)) && hasDeviceCalendar();
}

// Links end at white space or at a character that cannot stand in a URL unescaped.
const LINK_PATTERN = /https?:\/\/[^\s<>"'`]+/gi;

// Punctuation that ends a sentence more often than a link.
const TRAILING_PUNCTUATION = '.,;:!?)]}';

/**
 * The meeting an event links to: the first http(s) link of its url, location or description
 * that names a room on a server the app knows.
 */
export function findMeetingLink(
    event: Pick<IDeviceCalendarEvent, 'url' | 'location' | 'description'>,
    knownDomains: readonly string[],
): string | undefined {
    for (const text of [event.url, event.location, event.description]) {
        if (typeof text !== 'string') {
            continue;
        }

        for (const match of text.matchAll(LINK_PATTERN)) {
            const link = withoutTrailing(match[0], TRAILING_PUNCTUATION);
            const parsed = parseURIString(link);

            if (parsed?.host && parsed.room && knownDomains.includes(parsed.host.toLowerCase())) {
                return link;
            }
        }
    }

    return undefined;
}

function toCalendarEvent(event: IDeviceCalendarEvent, knownDomains: readonly string[]): ICalendarEvent {
    return {
        id: event.id,
        title: event.title,
        url: findMeetingLink(event, knownDomains),
        startDate: event.startDate,
        endDate: event.endDate,
    };
}

/** The window of the calendar that is read: from the start of today, a week long. */
function readWindow(now = new Date()): [number, number] {
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + FETCH_DAYS);

    return [start.getTime(), end.getTime()];
}

/**
 * Reads the device calendar into the store. The permission is asked for when forced, or when
 * the user was never asked and is there to answer; without it the list is empty.
 */
// Never rejects: a failure becomes the slice's error.
export async function _fetchCalendarEntries(
    store: IStore,
    isInteractive: boolean,
    forcePermission: boolean,
): Promise<void> {
    const { dispatch, getState } = store;

    if (!isCalendarEnabled(getState())) {
        return;
    }

    dispatch(setLoadingCalendarEvents(true));
    try {
        let authorization = await getCalendarPermission();

        if (forcePermission || (authorization === 'undetermined' && isInteractive)) {
            authorization = await requestCalendarPermission();
        }
        dispatch(setCalendarAuthorization(authorization));

        if (authorization !== 'authorized') {
            dispatch(setCalendarEvents([]));

            return;
        }

        const [start, end] = readWindow();
        const knownDomains = getKnownDomains(getState());
        const events = (await readCalendarEvents(start, end))
            .map(event => toCalendarEvent(event, knownDomains))
            .sort((a, b) => a.startDate - b.startDate);

        dispatch(setCalendarEvents(events));
        dispatch(setCalendarError(undefined));
    } catch (error) {
        // What the calendar holds is private: only the kind of failure is told.
        logger.error('Failed to read the device calendar.', error instanceof Error ? error.name : typeof error);
        dispatch(setCalendarError(error));
    } finally {
        dispatch(setLoadingCalendarEvents(false));
    }
}

/**
 * Adds a link to a new meeting on the default server to an event's description, on a line of
 * its own, then reads the calendar again.
 */
export function updateCalendarEvent(eventId: string, _calendarId = ''): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        try {
            const event = await findCalendarEvent(eventId);

            if (!event) {
                logger.warn('The calendar event to add a link to is gone.');

                return;
            }

            const server = `${withoutTrailing(getDefaultURL(getState()), '/')}/`;
            const link = `${server}${generateRoomWithoutSeparator()}`;
            const description = event.description ? `${event.description}\n${link}` : link;

            await saveCalendarEventDescription(event, description);
        } catch (error) {
            logger.error('Failed to add a meeting link to a calendar event.', error instanceof Error ? error.name : typeof error);
            dispatch(setCalendarError(error));

            return;
        }
        dispatch(refreshCalendar(false, false));
    };
}

/**
 * The meeting the in-meeting banner points to: the last ongoing one of the list, else the first
 * that starts within `leadTime`; never the meeting the user is in, nor an event without a link.
 */
export function pickBannerEvent(
    events: readonly ICalendarEvent[],
    currentURL: URL | string | undefined,
    now: number,
    leadTime: number,
): ICalendarEvent | undefined {
    const current = currentURL ? getURLWithoutParamsNormalized(currentURL) : '';
    let picked: ICalendarEvent | undefined;

    for (const event of events) {
        if (!event.url || getURLWithoutParamsNormalized(event.url) === current) {
            continue;
        }
        if (event.startDate < now && now < event.endDate) {
            picked = event;
        } else if (!picked && now < event.startDate && event.startDate < now + leadTime) {
            picked = event;
        }
    }

    return picked;
}

/** A calendar event as an item of the list. */
function toItem(event: ICalendarEvent): ISectionListItem {
    const start = getLocalizedDateFormatter(event.startDate).format('lll');
    const end = getLocalizedDateFormatter(event.endDate).format('LT');

    return {
        id: event.id,
        key: `${event.id}-${event.startDate}`,
        lines: [event.url ?? '', `${start} - ${end}`],
        title: event.title,
        url: event.url,
    };
}

/**
 * The events in sections by their local start date: today's under "today", every other day
 * under its date. Sections follow their first events; items keep the list's order.
 */
export function toCalendarSections(
    events: readonly ICalendarEvent[],
    t: TFunction,
    now = new Date(),
): ISection<ISectionListItem>[] {
    const today = getLocalizedDateFormatter(now).format('YYYY-MM-DD');
    const sections = new Map<string, ISection<ISectionListItem>>();

    for (const event of events) {
        const date = getLocalizedDateFormatter(event.startDate);
        const day = date.format('YYYY-MM-DD');
        const key = day === today ? 'today' : day;
        let section = sections.get(key);

        if (!section) {
            section = { data: [], key, title: key === 'today' ? t('calendarSync.today') : date.format('MMM Do, YYYY') };
            sections.set(key, section);
        }
        section.data.push(toItem(event));
    }

    return [...sections.values()];
}
