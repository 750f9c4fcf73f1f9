import { OPEN_DISPLAY_NAME_PROMPT, type OpenDisplayNamePromptAction } from './actionTypes';

/** Asks the user for a display name. */
export function openDisplayNamePrompt(onPostSubmit?: () => void): OpenDisplayNamePromptAction {
    return { type: OPEN_DISPLAY_NAME_PROMPT, onPostSubmit };
}
