/*
 * Draws a titled group of rows whose children can be folded away by pressing the title. A single
 * local flag holds whether the group is open; the press handler flips it, and the arrow and the
 * children both follow the value derived from it, so they can't disagree.
 */
import React, { type ReactNode, useCallback, useState } from 'react';
import { type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { useTranslation } from '../../base/i18n';
import { IconArrowDown, IconArrowUp } from '../../base/icons';
import { Icon, NativeTheme } from '../../base/ui';

import { settingsStyles as styles } from './styles';

export interface ISettingsSectionProps {
    /** Translation key of the title. */
    label: string;
    children?: ReactNode;
    style?: StyleProp<ViewStyle>;

    /** Pressing the title opens and closes the section. */
    expandable?: boolean;

    /** Draws the open or closed arrow by the title. */
    accordion?: boolean;
}

/** A titled group of rows. */
export function SettingsSection({ accordion, children, expandable, label, style }: ISettingsSectionProps) {
    const { t } = useTranslation();
    const [open, setOpen] = useState(false);
    const onToggle = useCallback(() => setOpen(value => !value), []);
    // A section that isn't expandable counts as open whatever the flag says: open false with
    // expandable unset gives true. An expandable one starts closed, and its children are unmounted
    // while it is closed, so state they hold themselves is lost.
    const shown = open || !expandable;

    return (
        <View style={style}>
            <TouchableOpacity disabled={!expandable} onPress={onToggle} style={styles.sectionHeader}>
                <Text style={styles.sectionTitle}>{t(label)}</Text>
                {accordion && (
                    <View style={styles.sectionArrow}>
                        <Icon color={NativeTheme.palette.icon01} size={24} src={shown ? IconArrowUp : IconArrowDown} />
                    </View>
                )}
            </TouchableOpacity>
            {shown && children}
        </View>
    );
}
