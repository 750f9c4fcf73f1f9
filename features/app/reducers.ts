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
// features/base/connection, features/base/dialog
import '../base/flags/reducer';
// features/base/jwt
import '../base/known-domains/reducer'; // (framework)
// features/base/lastn,
// features/base/lib-zurvo-meet, features/base/logging, features/base/media,
// features/base/net-info
import '../base/participants/reducer';
import '../base/responsive-ui/reducer';
import '../base/settings/reducer';
// features/base/sounds, features/testing,
// features/base/tracks with features/base/no-src-data, features/base/user-interaction,
// features/breakout-rooms, features/calendar-sync, features/chat, features/deep-linking,
// features/dropbox, features/dynamic-branding, features/etherpad, features/filmstrip,
// features/follow-me, features/gifs, features/google-api, features/invite,
// features/large-video, features/lobby
import '../notifications/reducer';
// features/overlay,
// features/participants-pane, features/polls, features/reactions, features/recent-list,
// features/recording, features/settings, features/speaker-stats, features/shared-video,
// features/subtitles, features/screen-share, features/toolbox, features/transcribing,
// features/video-layout, features/video-quality-persistent-storage with
// features/video-quality, features/videosipgw
// (framework) features/base/conference
