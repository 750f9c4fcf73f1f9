/* eslint-disable project/feature-boundaries -- the load list is the one place that loads
   feature modules which register middleware and state listeners */
// The middleware load list. Importing a module registers its middleware and state listeners,
// so the order of the imports below is the order in which middleware run. A feature takes its
// place in the list when its module exists; the comments hold the places still empty.

// ---- Mobile ------------------------------------------------------------------------------
import '../background/middleware'; // framework (app state)
import '../dynamic-branding/middleware';
import '../gifs/middleware';
import '../gifs/subscriber';
import '../mobile/audio-mode/middleware'; // framework (the host's route reports)
// framework
import '../call-integration/middleware'; // framework
import '../mobile/external-api/middleware'; // host bridge
import '../mobile/external-api/subscriber';
import '../full-screen/middleware';
import '../full-screen/subscriber';
import '../mobile/navigation/middleware';
import '../mobile/permissions/middleware';
import '../mobile/proximity/middleware';
import '../mobile/proximity/subscriber';
// framework; framework
import '../share-room/middleware';
import '../shared-video/middleware';

// ---- Common ------------------------------------------------------------------------------
import '../analytics/middleware';
import '../av-moderation/middleware';
import '../av-moderation/subscriber';
import '../base/conference/middleware';
import '../room-lock/middleware';
import '../authentication/middleware';
import '../base/config/middleware';
import '../base/jwt/middleware';
import '../base/known-domains/middleware';
import '../base/lastn/middleware';
import '../base/lib-zurvo-meet/middleware';
import '../base/logging/middleware'; // framework
import '../base/media/middleware';
import '../base/net-info/middleware';
import '../base/participants/subscriber'; // virtual screen shares first, then the participants' listeners
import '../base/participants/middleware';
import '../base/responsive-ui/middleware';
import '../base/redux/middleware'; // persistence
import '../base/sounds/middleware'; // framework
// framework
import '../testing/middleware';
import '../base/tracks/middleware';
import '../base/tracks/subscriber';
import '../breakout-rooms/middleware';
import '../breakout-rooms/subscriber';
import '../calendar-sync/middleware';
import '../chat/middleware';
import '../chat/subscriber';
import '../conference/middleware'; // conference screen
import '../connection-indicator/middleware';
// deep linking
import '../display-name/middleware';
import '../etherpad/middleware';
import '../etherpad/subscriber';
import '../filmstrip/middleware';
import '../follow-me/middleware';
import '../follow-me/subscriber';
import '../large-video/middleware';
import '../lobby/middleware';
import '../lobby/subscriber';
import '../notifications/middleware';
import '../notifications/subscriber';
import '../overlay/subscriber';
import '../polls/middleware';
import '../polls/subscriber';
import '../reactions/middleware';
import '../recent-list/middleware';
import '../recording/middleware';
import '../recording/subscriber';
import '../recent-list/subscriber'; // the rejoin listener
import '../invite/middleware'; // framework (dial-in numbers, pending invites)
import '../rtcstats/middleware';
import '../speaker-stats/middleware';
import '../speaker-stats/subscriber';
import '../subtitles/middleware';
import '../transcribing/middleware';
import '../transcribing/subscriber';
import '../video-layout/middleware';
import '../video-layout/subscriber';
import '../video-quality/middleware';
import '../video-quality/subscriber';
// framework; framework
