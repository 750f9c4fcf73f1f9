/*
 * Draws a centred row of fixed height, with a translated credit text and a bordered badge beside
 * it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../base/i18n';
import { NativeTheme } from '../../base/ui';

/**
 * Read once, when the module loads; the styles below keep these values from then on.
 */
const { palette, typography } = NativeTheme;

const styles = StyleSheet.create({
    credit: {
        alignItems: 'center',
        backgroundColor: palette.uiBackground,
        flexDirection: 'row',
        height: 56,
        justifyContent: 'center',
    },
    text: {
        ...typography.bodyShortBold,
        color: palette.text01,
    },
    badge: {
        borderColor: palette.text01,
        borderRadius: 4,
        borderWidth: 2,
        marginLeft: 8,
        paddingHorizontal: 6,
    },
    badgeText: {
        ...typography.labelBold,
        color: palette.text01,
    },
});

/** The GIF menu's footer: the credit to the GIF service, with our own "GIF" badge as its logo. */
export function GifsMenuCredit() {
    // Only the credit text is translated; the badge's letters are a literal and stay the same in
    // each language.
    const { t } = useTranslation();

    return (
        <View style={styles.credit} testID="gifsMenu.credit">
            <Text style={styles.text}>{t('poweredby')}</Text>
            <View style={styles.badge}>
                <Text style={styles.badgeText}>GIF</Text>
            </View>
        </View>
    );
}
