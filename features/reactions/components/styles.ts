import type { TextStyle, ViewStyle } from 'react-native';

import { ColorSchemeRegistry } from '../../base/color-scheme';
import type { IReduxState } from '../../base/redux';

/** The reaction keys of the toolbox's colour scheme, which the reaction menus and emojis use. */
export interface ReactionStyles {
    reactionDialog: ViewStyle;
    overflowReactionMenu: ViewStyle;
    reactionMenu: ViewStyle;
    reactionRow: ViewStyle;
    reactionButton: { style: ViewStyle; gifButton: ViewStyle; underlayColor: string; emoji: TextStyle };
    emojiAnimation: TextStyle;
}

/** The toolbox scheme's reaction styles. */
export function getReactionStyles(state: IReduxState): ReactionStyles {
    return ColorSchemeRegistry.get<ReactionStyles>(state, 'Toolbox');
}
