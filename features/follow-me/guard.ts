/**
 * The check a follow-me command passes before it steers anything: another participant sends
 * it, so a command with an attribute this client cannot take is dropped whole, with a warning
 * naming the attribute and its length, never its text. Attributes this client does not know
 * are left out of what it keeps.
 */
import type { FollowMeAttributes } from './actionTypes';
import logger from './logger';

const FLAG = /^(true|false)$/;
// A participant id of the deployment: short, no blanks.
const PARTICIPANT_ID = /^[^\s]{1,128}$/;
// Read as a number where it is applied (which ignores a text that is no whole number); here
// only its length.
const STAGE_SIZE = /^.{0,16}$/s;

const ATTRIBUTES: ReadonlyMap<string, RegExp> = new Map([
    ['filmstripVisible', FLAG],
    ['tileViewEnabled', FLAG],
    ['off', FLAG],
    ['nextOnStage', PARTICIPANT_ID],
    ['maxStageParticipants', STAGE_SIZE],
]);

/** The command's known attributes, or undefined when one of them is malformed. */
export function readFollowMeAttributes(
    attributes: Readonly<Record<string, unknown>>,
    senderId: string | undefined,
): FollowMeAttributes | undefined {
    const taken: Record<string, string> = {};

    for (const [name, shape] of ATTRIBUTES) {
        if (!Object.prototype.hasOwnProperty.call(attributes, name)) {
            continue;
        }
        const value = attributes[name];

        if (typeof value !== 'string' || !shape.test(value)) {
            const kind =
                typeof value === 'string' ? `a text of ${value.length} characters` : `a ${typeof value}`;

            logger.warn(`Dropped a follow-me command of ${senderId ?? 'nobody'}: its ${name} is ${kind}.`);

            return undefined;
        }
        taken[name] = value;
    }

    return taken;
}
