/* eslint-disable project/feature-boundaries -- the load list is the one place that loads
   the reducer modules of every feature */
// The reducer load list. Importing a module registers its slice; the root state has one entry
// per slice, in this order. A feature takes its place when its module exists; the comments
// hold the places still empty.

// features/mobile/audio-mode, features/background, features/call-integration,
// features/mobile/external-api, features/full-screen, features/mobile/watchos
import './reducer'; // features/app
// features/analytics, features/authentication, features/av-moderation
import '../base/app/reducer';
// features/base/audio-only
import '../base/color-scheme/reducer'; // (framework)
import '../base/config/reducer';
import '../base/connection/reducer';
// features/base/dialog
import '../base/flags/reducer';
import '../base/jwt/reducer';
import '../base/known-domains/reducer'; // (framework)
// features/base/lastn
import '../base/lib-zurvo-meet/reducer';
import '../base/logging/reducer';
import '../base/media/reducer';
import '../base/net-info/reducer';
import '../base/participants/reducer';
import '../base/responsive-ui/reducer';
import '../base/settings/reducer';
import '../base/sounds/reducer';
// features/testing,
import '../base/tracks/reducer'; // with features/base/no-src-data
import '../base/user-interaction/reducer';
// features/breakout-rooms, features/calendar-sync, features/chat, features/deep-linking,
// features/dropbox, features/dynamic-branding, features/etherpad, features/filmstrip,
// features/follow-me, features/gifs, features/google-api, features/invite,
// features/large-video, features/lobby
import '../notifications/reducer';
import '../overlay/reducer';
// features/participants-pane, features/polls, features/reactions, features/recent-list,
// features/recording, features/settings, features/speaker-stats, features/shared-video,
// features/subtitles, features/screen-share, features/toolbox, features/transcribing,
// features/video-layout, features/video-quality-persistent-storage with
// features/video-quality, features/videosipgw
import '../base/conference/reducer'; // (framework)
import '../base/devices/reducer'; // (framework)
