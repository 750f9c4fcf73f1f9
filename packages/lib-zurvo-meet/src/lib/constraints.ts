import { receiverConstraints, type WireReceiverConstraints } from '../net/protocol';
import { SchemaError } from '../schema';

/**
 * Checks a receiver-constraints record and returns a clean copy; throws a TypeError naming the
 * first malformed field. Fields the library does not know are left out.
 */
export function validateReceiverConstraints(record: unknown): WireReceiverConstraints {
    try {
        return receiverConstraints(record);
    } catch (error) {
        if (error instanceof SchemaError) {
            throw new TypeError(`Malformed receiver constraints: ${error.message}`);
        }
        throw error;
    }
}
