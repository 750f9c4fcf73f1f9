/**
 * The invitation, branding, video platform and CRM services' replies are outside input: each
 * parser takes its valid sample, and seeded mutations of it either parse into records of the
 * declared types or are refused with the parser's own error; nothing else is thrown.
 * FUZZ_SEED=<n> and FUZZ_RUNS=<n> change the seed and the number of replies per kind.
 */
import { MalformedBrandingError, trimBrandingData } from '../../features/dynamic-branding';
import { MalformedPlatformReplyError, parseBroadcastsReply, parseStreamsReply } from '../../features/google-api';
import {
    MalformedReplyError,
    parseConferenceIdReply,
    parseDialInNumbers,
    parseDirectoryReply,
    parsePhoneCheckReply,
} from '../../features/invite';
import {
    MalformedReplyError as MalformedRecordsError,
    parseRecordDetails,
    parseSessionRecords,
} from '../../features/salesforce';
import { type Json, mutate, seedFor, seeded } from './random';

/**
 * An unset or non-numeric FUZZ_SEED gives NaN, and 0 is falsy too, so each of these falls back to
 * the fixed seed.
 */
const SEED = Number(process.env.FUZZ_SEED) || 20261227;
const RUNS = Number(process.env.FUZZ_RUNS) || 48;

/**
 * An absent field passes but null does not, so a parser that lets a null through fails its kind's
 * check.
 */
const text = (value: unknown) => value === undefined || typeof value === 'string';
/** A text of the platform's read fields: at most 200 characters. */
const shortText = (value: unknown) => typeof value === 'string' && value.length <= 200;
/**
 * A missing or overlong list becomes a list holding one string, not an empty list: `every` is true
 * for an empty list, so the bad reply would otherwise pass. A real empty list still passes.
 */
const platformItems = (parsed: unknown): unknown[] => {
    const items = (parsed as { result?: { items?: unknown } }).result?.items;

    return Array.isArray(items) && items.length <= 50 ? items : [ 'not a list of at most 50' ];
};

/**
 * One row of the table: a parser, a valid sample to mutate, and the two accepted outcomes, `valid`
 * for what it returns and `refusal` for what it throws.
 */
interface Kind {
    name: string;
    sample: Json;
    /**
     * Handed to `mutate`: when true, a whole-value mutation stays an object, so null arrives as `{
     * value: null }`; when false the parser may get a bare null, number or text.
     */
    record: boolean;
    parse(value: unknown): unknown;
    refusal: new (...args: never[]) => Error;
    /** What a parsed reply must be. */
    valid(parsed: unknown): boolean;
}

/**
 * Each entry becomes a test of its own. The name also goes into the seed, so renaming a kind
 * changes the mutations it gets.
 */
const KINDS: readonly Kind[] = [
    {
        name: 'directory results',
        sample: [{ type: 'user', id: 'u1', name: 'Ann', avatar: 'https://a/p.png', status: 'busy' }, { type: 'room', name: 'R' }],
        record: false,
        parse: parseDirectoryReply,
        refusal: MalformedReplyError,
        // Only `type` is required of an entry; the other five fields may be absent, but must be
        // text when present.
        valid: parsed =>
            Array.isArray(parsed) &&
            parsed.every(item => typeof item.type === 'string' && ['id', 'user_id', 'name', 'avatar', 'status'].every(f => text(item[f]))),
    },
    {
        name: 'phone check verdict',
        sample: { allow: true, country: 'US', phone: '15550100' },
        record: true,
        parse: parsePhoneCheckReply,
        refusal: MalformedReplyError,
        valid: parsed => {
            const { allow, country, phone } = parsed as Record<string, unknown>;

            return (allow === undefined || typeof allow === 'boolean') && text(country) && text(phone);
        },
    },
    {
        name: 'dial-in numbers',
        sample: [{ formattedNumber: '+1 555', default: true, countryCode: 'us' }],
        record: false,
        parse: parseDialInNumbers,
        refusal: MalformedReplyError,
        // This parser can return two shapes: a list of numbers, or the deprecated object,
        // recognised here by its boolean `numbersEnabled`.
        valid: parsed =>
            Array.isArray(parsed)
                ? parsed.every(entry => typeof entry.formattedNumber === 'string')
                : typeof (parsed as { numbersEnabled?: unknown }).numbersEnabled === 'boolean',
    },
    {
        name: 'deprecated dial-in numbers',
        sample: { numbers: { US: ['+1 555'] }, numbersEnabled: true },
        record: true,
        parse: parseDialInNumbers,
        refusal: MalformedReplyError,
        // In the deprecated shape each country maps to a list, so `{ US: ['+1 555'] }` passes,
        // while `{ US: '+1 555' }` or a number inside the list fails.
        valid: parsed =>
            Array.isArray(parsed) ||
            Object.values((parsed as { numbers: Record<string, unknown> }).numbers).every(
                list => Array.isArray(list) && list.every(number => typeof number === 'string'),
            ),
    },
    {
        name: 'conference id',
        sample: { conference: 'r@conference.h', id: '123456789' },
        record: true,
        parse: parseConferenceIdReply,
        refusal: MalformedReplyError,
        valid: parsed => {
            const { conference, id, message } = parsed as Record<string, unknown>;

            return text(conference) && text(id) && text(message);
        },
    },
    {
        name: 'platform broadcasts',
        sample: {
            kind: 'liveBroadcastListResponse',
            items: [
                { id: 'b1', snippet: { title: 'Show' }, contentDetails: { boundStreamId: 's1' }, status: { lifeCycleStatus: 'live' } },
                { id: 'b2', snippet: { title: 'Draft' }, contentDetails: {}, status: {} },
            ],
        },
        record: true,
        parse: parseBroadcastsReply,
        refusal: MalformedPlatformReplyError,
        // The second sample broadcast has an empty `status`, yet a text `lifeCycleStatus` is
        // demanded of each item, so the parser has to supply one or drop the item. `boundStreamId`
        // may stay absent.
        valid: parsed =>
            platformItems(parsed).every(item => {
                const { id, snippet, contentDetails, status } = item as Record<string, Record<string, unknown> | string>;

                return (
                    shortText(id) &&
                    shortText((snippet as Record<string, unknown>).title) &&
                    ((contentDetails as Record<string, unknown>).boundStreamId === undefined ||
                        shortText((contentDetails as Record<string, unknown>).boundStreamId)) &&
                    typeof (status as Record<string, unknown>).lifeCycleStatus === 'string'
                );
            }),
    },
    {
        name: 'platform streams',
        sample: { items: [ { id: 's1', cdn: { ingestionInfo: { streamName: 'abcd-efgh-ijkl-mnop' } } } ] },
        record: true,
        parse: parseStreamsReply,
        refusal: MalformedPlatformReplyError,
        // The stream name is required. An item lacking `cdn` or `ingestionInfo` makes this check
        // throw, which also fails the test.
        valid: parsed =>
            platformItems(parsed).every(item =>
                shortText((item as { cdn: { ingestionInfo: { streamName: unknown } } }).cdn.ingestionInfo.streamName),
            ),
    },
    {
        name: 'branding data',
        sample: {
            backgroundColor: '#123456',
            avatarBackgrounds: ['#abcdef'],
            backgroundImageUrl: 'https://b/bg.png',
            didPageUrl: 'https://b/did',
            inviteDomain: 'i.example',
        },
        record: true,
        parse: trimBrandingData,
        refusal: MalformedBrandingError,
        // `avatarBackgrounds` must be a list even after a mutation removed it from the reply,
        // unless the parser refuses that reply.
        valid: parsed => {
            const data = parsed as Record<string, unknown>;
            // `String()` lets the check run on a value of any kind: null becomes 'null' and fails
            // the prefix, as an http address does. The page address below accepts http as well.
            const https = (value: unknown) => value === undefined || String(value).startsWith('https://');

            return (
                Array.isArray(data.avatarBackgrounds) &&
                data.avatarBackgrounds.every(entry => typeof entry === 'string' && !entry.includes('linear-gradient')) &&
                https(data.backgroundImageUrl) &&
                (data.didPageUrl === undefined || /^https?:\/\//.test(String(data.didPageUrl))) &&
                text(data.inviteDomain)
            );
        },
    },
    {
        name: 'CRM record list',
        sample: [
            { id: 'acc-1', name: 'Acme', type: 'ACCOUNT' },
            { id: 'con-1', name: 'Jack', type: 'CONTACT', extra: 1 },
        ],
        record: false,
        parse: parseSessionRecords,
        refusal: MalformedRecordsError,
        // Comparing the joined keys demands exactly these three, in this order. The sample's
        // second record carries `extra: 1`, so a parser that copied it would give
        // 'id,name,type,extra' and fail.
        valid: parsed =>
            Array.isArray(parsed) &&
            parsed.every(
                item =>
                    Object.keys(item).join() === 'id,name,type' &&
                    [item.id, item.name, item.type].every(field => typeof field === 'string'),
            ),
    },
    {
        name: 'CRM record details',
        sample: { id: 'acc-1', ownerName: 'Olivia Stone' },
        record: true,
        // The details parser also takes the record the details belong to, so a fixed one is bound
        // here to fit the one-argument `parse`.
        parse: (value: unknown) => parseRecordDetails(value, { id: 'acc-1', name: 'Acme', type: 'ACCOUNT' }),
        refusal: MalformedRecordsError,
        valid: parsed => {
            const { id, ownerName } = parsed as Record<string, unknown>;

            return typeof id === 'string' && typeof ownerName === 'string';
        },
    },
];

describe.each(KINDS.map(kind => [kind.name, kind] as const))('a %s reply', (_name, kind) => {
    it('is taken when valid; mutated, it is parsed into its types or refused', () => {
        // The untouched sample must parse first; otherwise a parser that refused everything would
        // pass the loop below.
        expect(kind.valid(kind.parse(kind.sample))).toBe(true);
        // A generator per kind keeps its mutations the same when other kinds are added, reordered
        // or skipped.
        const random = seeded(seedFor(SEED, kind.name));

        for (let run = 0; run < RUNS; run++) {
            const { mutation, value } = mutate(random, kind.sample, kind.record);
            let parsed: unknown;

            // Only the parse is guarded, so an error thrown by `valid` fails the test and is not
            // mistaken for a refusal.
            try {
                parsed = kind.parse(value);
            } catch (error) {
                // A TypeError from reading a broken reply fails here, since only the kind's own
                // error class matches. The mutation stands on both sides so that a failure prints
                // it.
                expect({ mutation, error }).toEqual({ mutation, error: expect.any(kind.refusal) });
                continue;
            }
            expect({ mutation, valid: kind.valid(parsed) }).toEqual({ mutation, valid: true });
        }
    });
});
