/** A participant's GIF goes on their tile. */
export const ADD_GIF_FOR_PARTICIPANT = 'ADD_GIF_FOR_PARTICIPANT';

/** A participant's GIF leaves their tile. */
export const REMOVE_GIF_FOR_PARTICIPANT = 'REMOVE_GIF_FOR_PARTICIPANT';

export type GifsAction =
    | Readonly<{
          type: typeof ADD_GIF_FOR_PARTICIPANT;
          participantId: string;
          gifUrl: string;
          timeoutID?: ReturnType<typeof setTimeout>;
      }>
    | Readonly<{ type: typeof REMOVE_GIF_FOR_PARTICIPANT; participantId: string }>;
