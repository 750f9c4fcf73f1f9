/** The user a token names, each field only when the token gives it as a text. */
export interface IJwtUser {
    readonly avatarURL?: string;
    readonly email?: string;
    readonly id?: string;
    readonly name?: string;
    /** The user asks not to be seen in recordings. */
    readonly hiddenFromRecorder?: boolean;
}

/** A decoded (never verified) token payload: claims only shape the user interface. */
export type IJwtPayload = Readonly<Record<string, unknown>>;
