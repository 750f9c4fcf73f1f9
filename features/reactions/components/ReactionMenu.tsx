export interface IReactionMenuProps {
    onCancel?: () => void;
    overflowMenu?: boolean;
}

/** The row of reaction buttons; it draws nothing until reactions can be sent. */
export function ReactionMenu(_props: IReactionMenuProps) {
    return null;
}
