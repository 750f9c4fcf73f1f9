/*
 * Draws the stream-key field with its warning and three links, on top of the base class that
 * decides when the warning shows. The field is controlled: a typed text leaves through the
 * inherited `_onInputChange` and is seen again only when the parent passes it back as `value`. The
 * link targets come from the live-streaming configuration in the store.
 */
import React, { type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { _abstractMapStateToProps } from '../../../base/dialog';
import { translate } from '../../../base/i18n';
import { type IReduxState, connect } from '../../../base/redux';
import { Input } from '../../../base/ui';

import { AbstractStreamKeyForm, _mapStateToProps } from './AbstractStreamKeyForm';
import { openLink } from './functions';
import styles from './styles';

class StreamKeyFormBase extends AbstractStreamKeyForm {
    /**
     * The handlers are handed to the touchables as bare functions, so each needs its `this` fixed.
     * Binding once here also keeps their identity the same from render to render.
     */
    constructor(props: StreamKeyFormBase['props']) {
        super(props);
        this._onOpenHelp = this._onOpenHelp.bind(this);
        this._onOpenTerms = this._onOpenTerms.bind(this);
        this._onOpenPrivacy = this._onOpenPrivacy.bind(this);
    }

    /**
     * The address is read from the props at press time, so a configuration that changed after
     * mounting is respected. The terms and privacy handlers work the same way.
     */
    _onOpenHelp(): void {
        openLink(this.props._liveStreaming.helpURL);
    }

    _onOpenTerms(): void {
        openLink(this.props._liveStreaming.termsURL);
    }

    _onOpenPrivacy(): void {
        openLink(this.props._liveStreaming.dataPrivacyURL);
    }

    /**
     * A missing `value` becomes an empty text, which keeps the input controlled from the first
     * render on. The warning has its own footer row above the help link and takes no part in
     * whether the field can be edited.
     */
    override render(): ReactNode {
        const { _dialogStyles, t, value } = this.props;
        // The dialog's text style comes first so that this screen's style, and the more specific
        // ones appended below, can override it.
        const textStyle = [_dialogStyles.text, styles.text];

        return (
            <View style={styles.formWrapper} testID="liveStream.keyForm">
                <Text style={[textStyle, styles.streamKeyInputLabel]}>{t('dialog.streamKey')}</Text>
                <Input
                    accessibilityLabel={t('dialog.streamKey')}
                    autoCapitalize="none"
                    customStyles={{ input: styles.streamKeyInput }}
                    onChange={this._onInputChange}
                    placeholder={t('liveStreaming.enterStreamKey')}
                    value={value ?? ''}
                />
                <View style={styles.formFooter}>
                    {this.state.showValidationError ? (
                        <View style={styles.formFooterItem}>
                            <Text style={[textStyle, styles.warningText]}>{t('liveStreaming.invalidStreamKey')}</Text>
                        </View>
                    ) : null}
                    <View style={styles.formFooterItem}>
                        <TouchableOpacity accessibilityRole="link" onPress={this._onOpenHelp} style={styles.streamKeyHelp}>
                            <Text style={textStyle}>{t('liveStreaming.streamIdHelp')}</Text>
                        </TouchableOpacity>
                    </View>
                </View>
                <TouchableOpacity accessibilityRole="link" onPress={this._onOpenTerms}>
                    <Text style={[textStyle, styles.tcText]}>{t('liveStreaming.youtubeTerms')}</Text>
                </TouchableOpacity>
                <TouchableOpacity accessibilityRole="link" onPress={this._onOpenPrivacy}>
                    <Text style={[textStyle, styles.tcText]}>{t('liveStreaming.googlePrivacyPolicy')}</Text>
                </TouchableOpacity>
            </View>
        );
    }
}

/**
 * Two mappings are merged because the form needs both the dialog styles and the live-streaming
 * configuration. On a shared name the second would win.
 */
function mapStateToProps(state: IReduxState) {
    return { ..._abstractMapStateToProps(state), ..._mapStateToProps(state) };
}

/** The stream-key field, its warning and the help, terms and privacy links. */
export default translate(connect(mapStateToProps)(StreamKeyFormBase));
