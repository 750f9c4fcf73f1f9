/** The user is to be asked for a display name; `onPostSubmit` runs once one is given. */
export const OPEN_DISPLAY_NAME_PROMPT = 'OPEN_DISPLAY_NAME_PROMPT';

export type OpenDisplayNamePromptAction = Readonly<{
    type: typeof OPEN_DISPLAY_NAME_PROMPT;
    onPostSubmit?: () => void;
}>;

export type DisplayNameAction = OpenDisplayNamePromptAction;
