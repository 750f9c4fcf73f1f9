import type { ComponentType } from 'react';

/** What every icon drawing takes. */
export interface IIconProps {
    /** Colour of the drawing. */
    fill?: string;
    width?: number;
    height?: number;
    /** Test and accessibility id of the drawing. */
    id?: string;
}

/** An icon drawing: one of the icon set's components. */
export type IconType = ComponentType<IIconProps>;
