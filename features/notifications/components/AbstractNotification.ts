import { Component } from 'react';

import type { TFunction } from '../../base/i18n';
import { dropNumberedTags } from '../functions';
import type { NotificationProps } from '../types';

/** What a drawn notification receives: its record, its id and the dismiss handler. */
export interface IAbstractNotificationProps extends NotificationProps {
    /** Called with the notification's `uid` when the user closes it. */
    onDismissed: (uid: string) => void;
    uid: string;
    t: TFunction;
}

const LINE_BREAK = /\r\n|\r|\n/;

/** The base of a drawn notification: its description lines and its dismissal. */
export class AbstractNotification<P extends IAbstractNotificationProps> extends Component<P> {
    constructor(props: P) {
        super(props);

        this._onDismissed = this._onDismissed.bind(this);
    }

    /**
     * The description as lines: the ready `description`, else the translated `descriptionKey`;
     * none when there is neither. Blank lines are left out, and so are numbered tags, which
     * plain text would show as typed.
     */
    _getDescription(): string[] {
        const { description, descriptionArguments, descriptionKey, t } = this.props;
        const text =
            description ??
            (descriptionKey === undefined ? undefined : t(descriptionKey, descriptionArguments));

        return text === undefined
            ? []
            : dropNumberedTags(String(text))
                  .split(LINE_BREAK)
                  .filter(line => line.trim() !== '');
    }

    _onDismissed(): void {
        this.props.onDismissed(this.props.uid);
    }
}
