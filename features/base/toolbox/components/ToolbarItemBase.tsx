import { Component, type ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { TFunction } from '../../i18n';
import type { IconType } from '../../icons';
import type { IKeyEvent } from '../../ui';
import type { ButtonStyles } from '../types';

/** What a toolbar item is drawn from; the button base hands all of it over. */
export interface IToolbarItemProps {
    accessibilityLabel?: string;
    disabled?: boolean;
    elementAfter?: ReactNode;
    icon?: IconType;

    /** A translation key. */
    label?: string;
    labelProps?: Readonly<Record<string, unknown>>;
    onClick?: (event?: GestureResponderEvent) => void;
    onKeyDown?: (event?: IKeyEvent) => void;
    showLabel?: boolean;
    styles?: ButtonStyles;
    t?: TFunction;
    toggled?: boolean;

    /** A translation key; not drawn on this platform. */
    tooltip?: string;
    tooltipPosition?: string;
    visible?: boolean;
}

/** The base of a toolbar item: its translated texts and its visibility. */
export class ToolbarItemBase<P extends IToolbarItemProps = IToolbarItemProps> extends Component<P> {
    static defaultProps: Partial<IToolbarItemProps> = {
        disabled: false,
        label: '',
        showLabel: false,
        t: undefined,
        tooltip: '',
        tooltipPosition: 'top',
        visible: true,
    };

    constructor(props: P) {
        super(props);

        this._onClick = this._onClick.bind(this);
    }

    get label(): string | undefined {
        return this._maybeTranslateAttribute(this.props.label, this.props.labelProps);
    }

    get tooltip(): string | undefined {
        return this._maybeTranslateAttribute(this.props.tooltip);
    }

    get accessibilityLabel(): string | undefined {
        return this._maybeTranslateAttribute(this.props.accessibilityLabel);
    }

    /** A key translated, or, without a translation function, the key and its values as they are. */
    _maybeTranslateAttribute(text?: string, values?: Readonly<Record<string, unknown>>): string | undefined {
        const { t } = this.props;

        if (text === undefined) {
            return undefined;
        }
        if (t) {
            return values ? t(text, values) : t(text);
        }

        return values ? `${text} ${JSON.stringify(values)}` : text;
    }

    _onClick(event?: GestureResponderEvent): void {
        const { disabled, onClick } = this.props;

        if (!disabled) {
            onClick?.(event);
        }
    }

    _renderItem(): ReactNode {
        return null;
    }

    render(): ReactNode {
        return this.props.visible ? this._renderItem() : null;
    }
}
