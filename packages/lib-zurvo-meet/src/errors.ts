import type { ConferenceErrorName, ConnectionErrorName, TrackErrorName } from './vocabulary';

export type ZurvoErrorName = ConferenceErrorName | ConnectionErrorName | TrackErrorName;

/** The error the library rejects with; `name` is a value of one of the error vocabularies. */
export class ZurvoError<N extends ZurvoErrorName = ZurvoErrorName> extends Error {
    override readonly name: N;

    constructor(name: N, message: string) {
        super(message);
        this.name = name;
    }
}
