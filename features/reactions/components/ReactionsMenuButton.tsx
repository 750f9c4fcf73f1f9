import type { IAbstractButtonProps } from '../../base/toolbox';

/** The button that opens the reactions menu; it draws nothing until the menu exists. */
export function ReactionsMenuButton(_props: IAbstractButtonProps) {
    return null;
}
