/*
 * Draws one notification: its text lines, its action buttons under them and a close icon. Texts
 * come from the props, either ready or as translation keys; the base class turns the description
 * into lines and passes the uid to `onDismissed` on closing. The component keeps no state and no
 * timer, so it stays on screen until its parent stops rendering it.
 */
import React, { type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../base/i18n';
import { IconCloseLarge } from '../../base/icons';
import { Icon } from '../../base/ui';
import { replaceNonUnicodeEmojis } from '../functions';

import { AbstractNotification, type IAbstractNotificationProps } from './AbstractNotification';
import styles from './styles';

/**
 * Counts rows for each line of text, not for the whole notice: a title and two description lines
 * may take up to 6 rows together.
 */
const DEFAULT_MAX_LINES = 2;

/** The notification on screen: its text lines and a close control. */
class Notification extends AbstractNotification<IAbstractNotificationProps> {
    render(): ReactNode {
        // With box-none the view itself takes no touches, so a tap beside the controls reaches
        // what lies beneath, while the buttons inside still work.
        return (
            <View pointerEvents="box-none" style={styles.notification}>
                <View style={styles.contentColumn}>
                    <View pointerEvents="box-none" style={styles.notificationContent} testID="notifications.content">
                        {this._renderContent()}
                    </View>
                    {this._renderActions()}
                </View>
                <TouchableOpacity onPress={this._onDismissed} testID="notifications.dismiss">
                    <Icon src={IconCloseLarge} style={styles.dismissIcon} />
                </TouchableOpacity>
            </View>
        );
    }

    /** The notice's action buttons: each runs its handler, then closes the notice. */
    _renderActions(): ReactNode {
        // The two lists are matched by index and the names decide how many buttons there are. The
        // names also serve as React keys, so they must differ within one notice.
        const { customActionHandler = [], customActionNameKey = [], t } = this.props;

        if (customActionNameKey.length === 0) {
            return null;
        }

        return (
            <View style={styles.actions}>
                {customActionNameKey.map((key, index) => (
                    <TouchableOpacity
                        accessibilityRole="button"
                        key={key}
                        onPress={() => {
                            // A name without a handler gives a button that only closes. The
                            // handler runs first and is not awaited; if it throws, the notice
                            // stays open.
                            customActionHandler[index]?.();
                            this._onDismissed();
                        }}>
                        <Text style={styles.actionText}>{t(key)}</Text>
                    </TouchableOpacity>
                ))}
            </View>
        );
    }

    _renderContent(): ReactNode {
        // The default replaces only undefined, so a `maxLines` of 0 is passed on, which React
        // Native takes as no limit.
        const { concatText, maxLines = DEFAULT_MAX_LINES, t, title, titleArguments, titleKey } = this.props;
        const titleText = title ?? (titleKey === undefined ? undefined : t(titleKey, titleArguments));
        const lines = this._getDescription();

        // Without a description the title is shown alone, whatever `concatText` says.
        if (lines.length === 0) {
            return (
                <Text numberOfLines={maxLines} style={styles.contentText}>
                    {titleText}
                </Text>
            );
        }

        // Emoticons become emoji in the description only: a title is often a participant's name,
        // which shows as its owner typed it.
        const shown = lines.map(replaceNonUnicodeEmojis);

        // With a description the title is dropped unless `concatText` is set: 'Bob' over 'Nice :)
        // here' gives two lines with it and one without.
        return (concatText && titleText !== undefined ? [titleText, ...shown] : shown).map((line, index) => (
            <Text key={index} numberOfLines={maxLines} style={styles.contentText}>
                {line}
            </Text>
        ));
    }
}

export default translate(Notification);
