/** The host panel's width: the app has the rest of the page. */
export const HOST_PANEL_WIDTH = 320;
