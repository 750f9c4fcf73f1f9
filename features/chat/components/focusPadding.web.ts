/**
 * A browser has no on-screen keyboard to keep clear; and a padding that went when the field lost
 * focus would move the send button from under the pointer while a click on it blurs the field,
 * so that the click would not land.
 */
export const FOCUSED_INPUT_EXTRA_PADDING = 0;
