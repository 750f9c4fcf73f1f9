/** Longest room name the deployment accepts. */
export const MAX_ROOM_NAME_LENGTH = 1000;

/**
 * Whether a deployment accepts the text as a room name: 1 to 1000 printable ASCII characters,
 * no upper-case letter, no white space and none of `"&'/:<>@\`. Anything else must be encoded
 * by the caller before it names a room.
 */
export function isValidRoomName(name: unknown): name is string {
    return (
        typeof name === 'string' &&
        name.length > 0 &&
        name.length <= MAX_ROOM_NAME_LENGTH &&
        /^[\x21-\x7e]+$/.test(name) &&
        !/[A-Z"&'/:<>@\\]/.test(name)
    );
}
