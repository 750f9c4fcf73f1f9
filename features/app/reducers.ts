/* eslint-disable project/feature-boundaries -- the load list is the one place that loads
   the reducer modules of every feature */
// The reducer load list. Importing a module registers its slice; the root state has one entry
// per slice, in this order. A feature takes its place when its module exists; the comments
// hold the places still empty.

import '../mobile/audio-mode/reducer';
import '../background/reducer';
import '../call-integration/reducer'; // only where the host offers call integration
import '../mobile/external-api/reducer';
import '../full-screen/reducer';
import '../mobile/watchos/reducer';
import './reducer'; // features/app
import '../analytics/reducer';
import '../authentication/reducer';
import '../av-moderation/reducer';
import '../base/app/reducer';
import '../base/audio-only/reducer';
import '../base/color-scheme/reducer'; // (framework)
import '../base/config/reducer';
import '../base/connection/reducer';
import '../base/dialog/reducer';
import '../base/flags/reducer';
import '../base/jwt/reducer';
import '../base/known-domains/reducer'; // (framework)
import '../base/lastn/reducer';
import '../base/lib-zurvo-meet/reducer';
import '../base/logging/reducer';
import '../base/media/reducer';
import '../base/net-info/reducer';
import '../base/participants/reducer';
import '../base/responsive-ui/reducer';
import '../base/settings/reducer';
import '../base/sounds/reducer';
import '../testing/reducer';
import '../base/tracks/reducer';
import '../base/no-src-data/reducer';
import '../base/user-interaction/reducer';
import '../breakout-rooms/reducer';
import '../calendar-sync/reducer';
import '../chat/reducer';
// features/deep-linking
import '../dropbox/reducer';
import '../dynamic-branding/reducer';
import '../etherpad/reducer';
import '../feedback/reducer';
import '../filmstrip/reducer';
import '../follow-me/reducer';
import '../gifs/reducer';
import '../google-api/reducer';
import '../invite/reducer';
import '../large-video/reducer';
import '../lobby/reducer';
import '../notifications/reducer';
import '../overlay/reducer';
import '../participants-pane/reducer';
import '../polls/reducer';
import '../reactions/reducer';
import '../recent-list/reducer';
import '../recording/reducer';
import '../settings/reducer';
import '../speaker-stats/reducer';
import '../shared-video/reducer';
import '../subtitles/reducer';
import '../screen-share/reducer';
import '../toolbox/reducer';
import '../transcribing/reducer';
import '../video-layout/reducer';
import '../video-quality-persistent-storage/reducer';
import '../video-quality/reducer';
import '../videosipgw/reducer';
import '../base/conference/reducer'; // (framework)
import '../base/devices/reducer'; // (framework)
