/** What the app puts on its global namespace object for tools that drive it from outside. */
export interface IZurvoMeetGlobalNS {
    testing?: {
        getRemoteVideoType(participantId: string): string | undefined;
        isLargeVideoReceived(): boolean;
        isRemoteVideoReceived(participantId: string): boolean;
    };
    [key: string]: unknown;
}

/** The app's global namespace object, `globalThis.ZurvoMeetJS`, made on first use. */
export function getZurvoMeetGlobalNS(): IZurvoMeetGlobalNS {
    const holder = globalThis as { ZurvoMeetJS?: IZurvoMeetGlobalNS };

    if (!holder.ZurvoMeetJS) {
        holder.ZurvoMeetJS = {};
    }

    return holder.ZurvoMeetJS;
}
