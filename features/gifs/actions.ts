/*
 * Builds the two tile actions; addGif leaves out timeoutID, which the middleware fills in before
 * the reducer.
 */
import { ADD_GIF_FOR_PARTICIPANT, type GifsAction, REMOVE_GIF_FOR_PARTICIPANT } from './actionTypes';

export function addGif(participantId: string, gifUrl: string): GifsAction {
    return { type: ADD_GIF_FOR_PARTICIPANT, participantId, gifUrl };
}

export function removeGif(participantId: string): GifsAction {
    return { type: REMOVE_GIF_FOR_PARTICIPANT, participantId };
}
