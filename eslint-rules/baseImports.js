// The places where the shared base layer (features/base) reaches up into a product feature, by
// file: each names the features it imports. A new one fails the lint until it is added here, on
// purpose and in review; one that is no longer needed goes from the list with its import.
module.exports = {
  'features/base/audio-only/actions.ts': ['features/analytics'],
  'features/base/conference/actions.ts': ['features/analytics', 'features/subtitles'],
  'features/base/conference/middleware.ts': [
    'features/analytics',
    'features/app',
    'features/chat',
    'features/display-name',
    'features/mobile/external-api',
    'features/notifications',
  ],
  'features/base/connection/actions.ts': ['features/notifications'],
  'features/base/lastn/functions.ts': [
    'features/background',
    'features/filmstrip',
    'features/large-video',
    'features/video-layout',
  ],
  'features/base/lastn/middleware.ts': [
    'features/background',
    'features/filmstrip',
    'features/large-video',
    'features/video-layout',
  ],
  'features/base/lib-zurvo-meet/actions.ts': ['features/analytics'],
  'features/base/media/actions.ts': ['features/av-moderation', 'features/notifications'],
  'features/base/media/middleware.ts': [
    'features/analytics',
    'features/av-moderation',
    'features/background',
    'features/notifications',
    'features/screen-share',
  ],
  'features/base/participants/actions.ts': ['features/notifications'],
  'features/base/participants/middleware.ts': ['features/breakout-rooms'],
  'features/base/participants/subscriber.ts': [
    'features/av-moderation',
    'features/notifications',
    'features/reactions',
    'features/recording',
  ],
  'features/base/settings/functions.ts': ['features/mobile/audio-mode'],
  'features/base/tracks/actions.ts': ['features/mobile/picture-in-picture'],
  'features/base/tracks/subscriber.ts': ['features/breakout-rooms'],
};
