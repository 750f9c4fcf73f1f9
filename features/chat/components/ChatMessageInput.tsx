/*
 * Holds the text being typed and hands it to the caller when it is submitted, by the keyboard's
 * send key or by the button. Both routes share one handler, so trimming and clearing are the same
 * for each. The text lives in local state and is gone when the component unmounts.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import { useTranslation } from '../../base/i18n';
import { IconSend } from '../../base/icons';
import { CHAT_MESSAGE_MAX_LENGTH } from '../../base/lib-zurvo-meet';
import { BUTTON_TYPES, IconButton, Input } from '../../base/ui';

import { chatStyles } from './styles';

export interface IChatMessageInputProps {
    /** Called with the trimmed text, when something is left of it. */
    onSend: (text: string) => void;
}

/** The field a line is typed in, and its send button. */
export function ChatMessageInput({ onSend }: IChatMessageInputProps) {
    const { t } = useTranslation();
    const [message, setMessage] = useState('');
    const [addPadding, setAddPadding] = useState(false);
    // Tests the untrimmed text: three spaces enable the button, but a press then sends nothing and
    // empties the field.
    const showSend = message !== '';

    // Rebuilt whenever `message` changes; with a stale closure it would send earlier text.
    const onSubmit = useCallback(() => {
        const trimmed = message.trim();

        if (trimmed) {
            onSend(trimmed);
        }
        // Runs for blank input too, so leftover spaces don't stay in the field.
        setMessage('');
    }, [message, onSend]);
    const onFocus = useCallback(() => setAddPadding(true), []);
    const onBlur = useCallback(() => setAddPadding(false), []);

    return (
        <View style={[chatStyles.inputBar, addPadding && chatStyles.inputBarFocused]} testID="chat.input">
            <Input
                accessibilityLabel={t('chat.fieldPlaceHolder')}
                blurOnSubmit={false}
                customStyles={{ container: chatStyles.inputField }}
                maxLength={CHAT_MESSAGE_MAX_LENGTH}
                onBlur={onBlur}
                onChange={setMessage}
                onFocus={onFocus}
                onSubmitEditing={onSubmit}
                placeholder={t('chat.fieldPlaceHolder')}
                returnKeyType="send"
                value={message}
            />
            <IconButton
                accessibilityLabel={t('chat.sendButton')}
                disabled={!showSend}
                onPress={onSubmit}
                src={IconSend}
                type={BUTTON_TYPES.PRIMARY}
            />
        </View>
    );
}
