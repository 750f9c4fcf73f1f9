/*
 * The feature flags the native host may set. Each value is the whole key: the points are part
 * of the key text, never a path into nested records. The default that a reader passes to
 * `getFeatureFlag` is given in each comment ("no reader" for keys only the host uses).
 */

/** The invite action opens the invite screen instead of the system share sheet. Default true. */
export const ADD_PEOPLE_ENABLED = 'add-people.enabled';

/** No reader. */
export const AUDIO_FOCUS_DISABLED = 'audio-focus.disabled';

/** The microphone button of car mode. Default true. */
export const AUDIO_MUTE_BUTTON_ENABLED = 'audio-mute.enabled';

/** The audio-only button. Default true. */
export const AUDIO_ONLY_BUTTON_ENABLED = 'audio-only.enabled';

/** No reader. */
export const CALENDAR_ENABLED = 'calendar.enabled';

/** No reader. */
export const CALL_INTEGRATION_ENABLED = 'call-integration.enabled';

/** The car-mode button. Default true. */
export const CAR_MODE_ENABLED = 'car-mode.enabled';

/** The closed-captions button. Default true. */
export const CLOSE_CAPTIONS_ENABLED = 'close-captions.enabled';

/** The conference timer of the title bar. Default true. */
export const CONFERENCE_TIMER_ENABLED = 'conference-timer.enabled';

/** The chat buttons. Default true. */
export const CHAT_ENABLED = 'chat.enabled';

/** The filmstrip; off means it is never visible. Default true. */
export const FILMSTRIP_ENABLED = 'filmstrip.enabled';

/** Immersive full screen during a conference. Default true. */
export const FULLSCREEN_ENABLED = 'fullscreen.enabled';

/** No reader. */
export const HELP_BUTTON_ENABLED = 'help.enabled';

/** The invite buttons (participants screen, lonely meeting, lobby copy-link). Default true. */
export const INVITE_ENABLED = 'invite.enabled';

/** Read only by another platform's build. */
export const IOS_RECORDING_ENABLED = 'ios.recording.enabled';

/** Read only by another platform's build. */
export const IOS_SCREENSHARING_ENABLED = 'ios.screensharing.enabled';

/** The Android screen-share button. Default true. */
export const ANDROID_SCREENSHARING_ENABLED = 'android.screensharing.enabled';

/** The speaker-statistics button. Default true. */
export const SPEAKERSTATS_ENABLED = 'speakerstats.enabled';

/** The kick entry of the remote participant menu. Default true. */
export const KICK_OUT_ENABLED = 'kick-out.enabled';

/** The live-stream button. Default true. */
export const LIVE_STREAMING_ENABLED = 'live-streaming.enabled';

/** The lobby option of the security button. Default true. */
export const LOBBY_MODE_ENABLED = 'lobby-mode.enabled';

/** The meeting name in the title bars. Default true. */
export const MEETING_NAME_ENABLED = 'meeting-name.enabled';

/** The password option of the security button and screen. Default true. */
export const MEETING_PASSWORD_ENABLED = 'meeting-password.enabled';

/** No reader. */
export const NOTIFICATIONS_ENABLED = 'notifications.enabled';

/** The overflow-menu button. Default true. */
export const OVERFLOW_MENU_ENABLED = 'overflow-menu.enabled';

/** Picture-in-picture. No default: absent counts as off. */
export const PIP_ENABLED = 'pip.enabled';

/** Picture-in-picture also while the local video is a screen share. Default false. */
export const PIP_WHILE_SCREEN_SHARING_ENABLED = 'pip-while-screen-sharing.enabled';

/** The pre-join screen before connecting. Default true. */
export const PREJOIN_PAGE_ENABLED = 'prejoinpage.enabled';

/** The raise-hand button and reactions-menu entry. Default true. */
export const RAISE_HAND_ENABLED = 'raise-hand.enabled';

/** No reader. */
export const REACTIONS_ENABLED = 'reactions.enabled';

/** The recording button. Default true. */
export const RECORDING_ENABLED = 'recording.enabled';

/** No reader. */
export const REPLACE_PARTICIPANT = 'replace.participant';

/** Replaces the configuration's `resolution` after every load. No default: absent, no change. */
export const RESOLUTION = 'resolution';

/** The security button. Default true. */
export const SECURITY_OPTIONS_ENABLED = 'security-options.enabled';

/** The server URL field of the settings screen. Default true. */
export const SERVER_URL_CHANGE_ENABLED = 'server-url-change.enabled';

/** The settings button. Default true. */
export const SETTINGS_ENABLED = 'settings.enabled';

/** Tile view; off means never tile view unless the user chose it. Default true. */
export const TILE_VIEW_ENABLED = 'tile-view.enabled';

/** The toolbox stays visible. Default false. */
export const TOOLBOX_ALWAYS_VISIBLE = 'toolbox.alwaysVisible';

/** The toolbox at all. Default true. */
export const TOOLBOX_ENABLED = 'toolbox.enabled';

/** No reader. */
export const VIDEO_MUTE_BUTTON_ENABLED = 'video-mute.enabled';

/** The shared-video button. Default true. */
export const VIDEO_SHARE_BUTTON_ENABLED = 'video-share.enabled';

/** The welcome page as first screen and as the place to return to. Default false. */
export const WELCOME_PAGE_ENABLED = 'welcomepage.enabled';

/** No reader. */
export const AUDIO_DEFAULT_TO_SPEAKER = 'audio-defaulttospeaker.enabled';

/** The end-for-everyone entry of the hang-up menu. Default true. */
export const END_CONFERENCE_ENABLED = 'end-conference.enabled';

/** The root navigator starts on the conference root when the welcome page is off. Default false. */
export const SKIP_ROOT_NAVIGATION_CONTAINER_READY_HACK = 'skip-root-navigation-ready-hack.enabled';

/** No reader. */
export const PROXIMITY_DISABLED = 'proximity.disabled';
