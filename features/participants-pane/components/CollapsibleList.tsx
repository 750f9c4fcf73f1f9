/*
 * Draws a titled section that a tap folds and unfolds. The fold state lives in the component, so
 * every mount starts expanded and nothing in the store knows of it. The title row and its arrow
 * share one toggle. Folding unmounts the children instead of hiding them, so any state they hold
 * themselves is gone when the section unfolds again.
 */
import React, { type ReactNode, useCallback, useState } from 'react';
import { type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { useTranslation } from '../../base/i18n';
import { IconArrowDown, IconArrowUp } from '../../base/icons';
import { Icon } from '../../base/ui';

import { paneStyles as styles } from './styles';

export interface ICollapsibleListProps {
    /** A text, or a row of elements. */
    title: ReactNode;
    containerStyle?: StyleProp<ViewStyle>;
    /**
     * Goes to the title row only; the children handle their own presses.
     */
    onLongPress?: () => void;
    children?: ReactNode;
    /**
     * Also the base of two derived ids: "participants.lobby" gives "participants.lobby.title" and
     * "participants.lobby.arrow".
     */
    testID?: string;
}

/** A section whose title row collapses and expands what it holds. */
export function CollapsibleList({ children, containerStyle, onLongPress, testID, title }: ICollapsibleListProps) {
    const { t } = useTranslation();
    const [collapsed, setCollapsed] = useState(false);
    // The updater form reads the latest value, so the callback needs no dependencies and keeps one
    // identity.
    const toggle = useCallback(() => setCollapsed(value => !value), []);

    return (
        <View testID={testID}>
            <TouchableOpacity
                accessibilityRole="button"
                accessibilityState={{ expanded: !collapsed }}
                onLongPress={onLongPress}
                onPress={toggle}
                style={styles.collapsibleTitleRow}
                testID={testID && `${testID}.title`}
            >
                <Icon
                    accessibilityLabel={t(
                        collapsed ? 'toolbar.accessibilityLabel.expand' : 'toolbar.accessibilityLabel.collapse',
                    )}
                    id={testID && `${testID}.arrow`}
                    onClick={toggle}
                    size={18}
                    src={collapsed ? IconArrowDown : IconArrowUp}
                    style={styles.arrow}
                />
                {typeof title === 'string' ? (
                    <Text numberOfLines={1} style={styles.collapsibleTitle}>
                        {title}
                    </Text>
                ) : (
                    title
                )}
            </TouchableOpacity>
            {!collapsed && <View style={containerStyle}>{children}</View>}
        </View>
    );
}
