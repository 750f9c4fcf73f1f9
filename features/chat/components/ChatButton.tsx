import React from 'react';
import { useSelector } from 'react-redux';

import { CHAT_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconChatUnread, IconMessage } from '../../base/icons';
import { getLogger } from '../../base/logging';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

const logger = getLogger('features/chat');

class ChatButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.chat';
    override icon = IconMessage;
    override label = 'toolbar.chat';
    override toggledIcon = IconChatUnread;

    override _handleClick(): void {
        logger.info('TODO(chat): act once the feature exists.');
    }
}

/** The toolbar button of this feature, shown by its own rule. */
export default function ChatButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const visible = useSelector((state: IReduxState) => props.visible ?? getFeatureFlag(state, CHAT_ENABLED, true));

    return <ChatButtonBase {...props} t={t} visible={visible} />;
}
