/*
 * Holds the images and styles of the recording screens, in two groups that reach components by
 * different routes. The start-recording content is a template registered with
 * `ColorSchemeRegistry` when the module loads, so its scheme colours can be resolved later. The
 * default export is a plain object whose colours come straight from `NativeTheme` and do not
 * depend on a scheme.
 */
import type { ImageSourcePropType } from 'react-native';

import { ColorSchemeRegistry, type SchemedStyle, schemeColor } from '../../base/color-scheme';
import { BoxModel } from '../../base/styles';
import { NativeTheme } from '../../base/ui';

const { palette, spacing, typography } = NativeTheme;

/** The row images of the start-recording screen. */
export const DROPBOX_LOGO: ImageSourcePropType = require('../../../images/dropbox.png');
/**
 * The React Native bundler resolves image requires at build time, so each path has to stay a
 * literal string.
 */
export const ICON_CLOUD: ImageSourcePropType = require('../../../images/icon-cloud.png');
export const ICON_INFO: ImageSourcePropType = require('../../../images/icon-info.png');
export const ICON_USERS: ImageSourcePropType = require('../../../images/icon-users.png');

/**
 * Shared base of the three header rows below; each spreads it and adds its own margins, padding or
 * background.
 */
const header = {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: BoxModel.padding * 1.5,
} as const;

const title = {
    flex: 1,
    fontSize: 16,
    fontWeight: 'bold',
    paddingLeft: BoxModel.padding,
    textAlign: 'left',
} as const;

/**
 * Only `text` uses `schemeColor`, a reference looked up in the colour scheme; the other colours
 * are fixed palette values.
 */
const contentTemplate = {
    container: { flex: 0, flexDirection: 'column' },
    header: { ...header, marginHorizontal: BoxModel.margin },
    headerIntegrations: { ...header, paddingHorizontal: BoxModel.padding },
    headerInfo: {
        ...header,
        backgroundColor: palette.warning03,
        marginBottom: BoxModel.margin,
        paddingHorizontal: BoxModel.padding,
    },
    recordingIcon: { height: spacing[4], width: spacing[4] },
    recordingInfoIcon: { height: spacing[4], width: spacing[4] },
    title,
    titleInfo: { ...title, color: palette.text07Info },
    loggedIn: { paddingHorizontal: BoxModel.padding * 1.5 },
    text: { color: schemeColor('text') },
    recordingText: { color: palette.text01 },
    switch: { color: palette.ui12 },
} as const;

// Runs on import, so the module must be loaded before the styles are looked up under this name.
ColorSchemeRegistry.register('StartRecordingDialogContent', contentTemplate);

export type StartRecordingDialogContentStyles = SchemedStyle<typeof contentTemplate>;

/**
 * Typography presets are spread first, so the colour and margin after them take precedence. The
 * `column-reverse` button container draws its last child at the top, so child order in the sheet
 * is the reverse of what is seen.
 */
export default {
    startRecodingContainer: {
        backgroundColor: palette.ui01,
        flex: 1,
        flexDirection: 'column',
        justifyContent: 'center',
        paddingTop: spacing[3],
    },
    highlightButton: {
        alignItems: 'center',
        backgroundColor: palette.section01,
        flexDirection: 'row',
        justifyContent: 'center',
    },
    highlightButtonText: {
        ...typography.labelBold,
        color: palette.field01,
    },
    highlightDialog: {
        padding: spacing[3],
    },
    highlightDialogHeading: {
        ...typography.heading5,
        color: palette.text01,
        marginBottom: spacing[2],
    },
    highlightDialogText: {
        ...typography.bodyLongRegularLarge,
        color: palette.text01,
        marginBottom: spacing[3],
    },
    highlightDialogButtonsContainer: {
        flexDirection: 'column-reverse',
    },
    highlightDialogButtonsSpace: {
        height: 16,
        width: '100%',
    },
} as const;
