import { processColor } from 'react-native';

import type { IReduxState } from '../base/redux';
import { extractFqnFromPath } from '../hosted-service';

import type { IBrandingData } from './types';

/** The name of a failure (errors of the platform's fetch may come from another realm). */
export function errorName(error: unknown): string {
    const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

    return typeof name === 'string' ? name : typeof error;
}

/** A branding reply of the wrong shape. */
export class MalformedBrandingError extends Error {
    override readonly name = 'MalformedBrandingError';
}

function configText(state: IReduxState, key: string): string | undefined {
    const value = state['features/base/config']?.[key];

    return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The address of the meeting's branding data, or nothing. */
export async function getDynamicBrandingUrl(state: IReduxState): Promise<string | undefined> {
    const dynamicBrandingUrl = configText(state, 'dynamicBrandingUrl');

    if (dynamicBrandingUrl) {
        return dynamicBrandingUrl;
    }
    const brandingDataUrl = configText(state, 'brandingDataUrl');
    const fqn = extractFqnFromPath(state);

    return brandingDataUrl && fqn ? `${brandingDataUrl}?conferenceFqn=${encodeURIComponent(fqn)}` : undefined;
}

/** Whether the branding is settled: fetched, failed or nothing to fetch. */
export function isDynamicBrandingDataLoaded(state: IReduxState): boolean {
    return Boolean(state['features/dynamic-branding']?.customizationReady);
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(record: Readonly<Record<string, unknown>>, key: string): string | undefined {
    const value = record[key];

    if (value === undefined || value === null) {
        return undefined;
    }
    if (typeof value !== 'string') {
        throw new MalformedBrandingError(`The branding's ${key} is not a text`);
    }

    return value;
}

/** Whether the text is a colour this platform draws. */
export function isColor(text: string): boolean {
    return typeof processColor(text) === 'number';
}

function addressOf(text: string | undefined, schemes: readonly string[]): string | undefined {
    if (!text) {
        return undefined;
    }
    try {
        return schemes.includes(new URL(text).protocol) ? text : undefined;
    } catch {
        return undefined;
    }
}

/**
 * The branding this client keeps of a reply: avatar colours (no gradients, only colours that
 * can be drawn), the background colour, an https background image, an http(s) dial-in page and
 * the invitation domain. A reply that is not a record, or whose fields are not texts (a list
 * of texts for the avatar colours), cannot be trimmed and throws.
 */
export function trimBrandingData(reply: unknown): IBrandingData {
    if (!isRecord(reply)) {
        throw new MalformedBrandingError('The branding is not a record');
    }
    const backgrounds = reply.avatarBackgrounds === undefined ? [] : reply.avatarBackgrounds;

    if (!Array.isArray(backgrounds) || !backgrounds.every(entry => typeof entry === 'string')) {
        throw new MalformedBrandingError('The branding avatarBackgrounds is not a list of texts');
    }
    const backgroundColor = optionalText(reply, 'backgroundColor');

    return {
        avatarBackgrounds: (backgrounds as string[]).filter(
            entry => !entry.includes('linear-gradient') && isColor(entry),
        ),
        backgroundColor: backgroundColor && isColor(backgroundColor) ? backgroundColor : undefined,
        backgroundImageUrl: addressOf(optionalText(reply, 'backgroundImageUrl'), ['https:']),
        didPageUrl: addressOf(optionalText(reply, 'didPageUrl'), ['http:', 'https:']),
        inviteDomain: optionalText(reply, 'inviteDomain'),
    };
}
