/* eslint-disable project/feature-boundaries -- the load list is the one place that loads
   feature modules which register middleware and state listeners */
// The middleware load list. Importing a module registers its middleware and state listeners,
// so the order of the imports below is the order in which middleware run. A feature takes its
// place in the list when its module exists; the comments hold the places still empty.

// ---- Mobile ------------------------------------------------------------------------------
// framework; dynamic branding; GIFs; framework; framework; framework; host bridge;
// full screen; mobile navigation; permissions; proximity; framework; framework; share room;
// shared video

// ---- Common ------------------------------------------------------------------------------
// analytics; audio and video moderation; conference
import '../base/config/middleware';
// JWT; known domains;
// last-N; conferencing library; framework; media; network information; participants
import '../base/responsive-ui/middleware';
import '../base/redux/middleware'; // persistence
// framework; framework; testing; tracks; breakout rooms; calendar sync; chat;
// conference screen; connection indicator; deep linking; display name; shared document;
// filmstrip; follow-me; large video; lobby
import '../notifications/middleware';
import '../notifications/subscriber';
// overlay; polls; reactions;
// recent list (middleware); recording; recent list (rejoin listener); framework;
// statistics tracing; speaker statistics; subtitles; transcribing; video layout;
// video quality; framework; framework
