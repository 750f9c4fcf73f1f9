import type { TFunction } from 'i18next';

import { getLocalizedDateFormatter, getLocalizedDurationFormatter } from '../base/i18n';
import type { ISection, ISectionListItem } from '../base/react';
import { parseURIString } from '../base/util';

import type { IRecentEntryId } from './actionTypes';
import type { IRecentListEntry } from './types';

/** Whether the app remembers the meetings the user entered. */
export function isRecentListEnabled(): boolean {
    return true;
}

// A query or fragment parameter that carries a token.
function isTokenParam(param: string): boolean {
    return param.split('=')[0] === 'jwt';
}

function withoutTokenParams(part: string, mark: '?' | '#'): string {
    if (part === '') {
        return '';
    }

    const kept = part.slice(1).split('&').filter(param => !isTokenParam(param));

    return kept.length && kept.some(param => param !== '') ? `${mark}${kept.join('&')}` : '';
}

/**
 * A meeting URL fit to be kept: a token is a credential, so `jwt` parameters of the query and
 * of the hash are left out; everything else stays as it was.
 */
export function withoutToken(href: string): string {
    const hashStart = href.indexOf('#');
    const beforeHash = hashStart < 0 ? href : href.slice(0, hashStart);
    const hash = hashStart < 0 ? '' : href.slice(hashStart);
    const queryStart = beforeHash.indexOf('?');
    const base = queryStart < 0 ? beforeHash : beforeHash.slice(0, queryStart);
    const query = queryStart < 0 ? '' : beforeHash.slice(queryStart);

    return `${base}${withoutTokenParams(query, '?')}${withoutTokenParams(hash, '#')}`;
}

/** Whether a stored value is an entry the list can show and join: anything else is dropped. */
export function isValidEntry(value: unknown): value is IRecentListEntry {
    if (typeof value !== 'object' || value === null) {
        return false;
    }

    const { conference, date, duration } = value as Record<string, unknown>;

    return (
        typeof conference === 'string'
        && Boolean(parseURIString(conference)?.host)
        && typeof date === 'number'
        && Number.isFinite(date)
        && typeof duration === 'number'
        && Number.isFinite(duration)
        && duration >= 0
    );
}

/** An item of the recent list: its id names the entry it was made of. */
export interface IRecentListItem extends Omit<ISectionListItem, 'id'> {
    id: IRecentEntryId;
}

type SectionKey = 'today' | 'yesterday' | 'earlier';

function sectionOf(date: number, now: Date): SectionKey {
    const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const startOfYesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();

    if (date >= startOfToday) {
        return 'today';
    }

    return date >= startOfYesterday ? 'yesterday' : 'earlier';
}

function serverOf(url: string): string | undefined {
    const parsed = parseURIString(url);

    return parsed?.host && `${parsed.protocol ?? 'https:'}//${parsed.host}`;
}

/**
 * The recent meetings as list sections: newest first, under today, yesterday and earlier (empty
 * sections left out). Each item is titled with its room and shows the server (unless it is the
 * default one), the time and, once known, the time spent.
 */
export function toDisplayableList(
    recentList: readonly IRecentListEntry[],
    t: TFunction,
    defaultServerURL: string,
    now = new Date(),
): ISection<ISectionListItem>[] {
    const sections = new Map<SectionKey, IRecentListItem[]>([
        ['today', []],
        ['yesterday', []],
        ['earlier', []],
    ]);
    const defaultServer = serverOf(defaultServerURL);

    for (const { conference, date, duration } of [...recentList].reverse()) {
        const section = sectionOf(date, now);
        const server = serverOf(conference);
        const lines: string[] = [];

        if (server && server !== defaultServer) {
            lines.push(server);
        }
        lines.push(getLocalizedDateFormatter(date).format(section === 'earlier' ? 'lll' : 'LT'));
        // The stay is named as a duration, so that it is not read as a time of day.
        if (duration > 0) {
            lines.push(`${t('localRecording.duration')}: ${getLocalizedDurationFormatter(duration)}`);
        }

        sections.get(section)?.push({
            id: { url: conference, date },
            key: `key-${conference}-${date}`,
            lines,
            title: parseURIString(conference)?.room,
            url: conference,
        });
    }

    return [...sections]
        .filter(([, data]) => data.length > 0)
        .map(([key, data]) => ({
            data: data as unknown as ISectionListItem[],
            key,
            title: t(`dateUtils.${key}`),
        }));
}
