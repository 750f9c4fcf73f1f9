/** The layouts of the conference screen. */
export const LAYOUTS = {
    HORIZONTAL_FILMSTRIP_VIEW: 'horizontal-filmstrip-view',
    TILE_VIEW: 'tile-view',
    VERTICAL_FILMSTRIP_VIEW: 'vertical-filmstrip-view',
    STAGE_FILMSTRIP_VIEW: 'stage-filmstrip-view',
} as const;

export type Layout = (typeof LAYOUTS)[keyof typeof LAYOUTS];

/** Which screen shares are pinned by themselves: on this platform the newest remote one. */
export const AUTO_PIN_SETTING = 'remote-only';
