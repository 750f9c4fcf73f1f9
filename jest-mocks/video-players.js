// Stand in for the shared video's two player adapters (features/shared-video/components/players):
// the media-file player and the video platform's embedded player. Like the real players they
// answer on later turns: events, state changes and positions come from timers, and a position
// runs on the timer clock (Date.now, which fake timers move) while the player plays.
//
// Each mounted player is a controller in `mounted` (of the registry that loaded this module, so
// each test client has its own); a test scripts what a person does on it (`userPlays`,
// `userPauses`, `userSeeks`, `fail`) and reads what the app asked of it (`seeks`, `props`).
const React = require('react');
const { View } = require('react-native');

const later = (fn, ms = 0) => setTimeout(fn, ms);

/** A position that runs while playing, on the timer clock. */
function playhead(playing) {
  let base = 0;
  let since = Date.now();
  let running = playing;

  return {
    get running() {
      return running;
    },
    position() {
      return running ? base + (Date.now() - since) / 1000 : base;
    },
    setRunning(on) {
      base = this.position();
      since = Date.now();
      running = on;
    },
    moveTo(seconds) {
      base = seconds;
      since = Date.now();
    },
  };
}

function makeRegistry() {
  const mounted = [];

  return {
    mounted,
    /** The player mounted last and still mounted. */
    current: () => mounted[mounted.length - 1],
    add(controller) {
      mounted.push(controller);
    },
    remove(controller) {
      const index = mounted.indexOf(controller);

      if (index >= 0) {
        mounted.splice(index, 1);
      }
    },
  };
}

const files = makeRegistry();
const embeds = makeRegistry();

// ---- the media-file player ----------------------------------------------------------------

const VideoFile = React.forwardRef(function VideoFile(props, ref) {
  const propsRef = React.useRef(props);
  const controllerRef = React.useRef(null);

  propsRef.current = props;
  if (!controllerRef.current) {
    // It starts once the file has loaded, and tells so as a rate change, as the native one does.
    const head = playhead(false);
    let loaded = false;
    let progress;
    const startProgress = () => {
      clearInterval(progress);
      progress = setInterval(() => propsRef.current.onProgress?.(head.position()), propsRef.current.progressUpdateInterval);
    };
    const setPlaying = on => {
      if (head.running !== on) {
        head.setRunning(on);
        if (on) {
          startProgress();
        } else {
          clearInterval(progress);
        }
        // The native player tells a start or stop as a change of its playback rate.
        later(() => propsRef.current.onPlaybackRateChange?.(on ? 1 : 0));
      }
    };
    const seekTo = seconds => {
      head.moveTo(seconds);
      later(() => propsRef.current.onSeek?.(seconds));
    };

    controllerRef.current = {
      seeks: [],
      get props() {
        return propsRef.current;
      },
      position: () => head.position(),
      get playing() {
        return head.running;
      },
      userPlays: () => setPlaying(true),
      userPauses: () => setPlaying(false),
      userSeeks: seekTo,
      fail: error => later(() => propsRef.current.onError?.(error)),
      get loaded() {
        return loaded;
      },
      _setPlaying: on => {
        if (loaded) {
          setPlaying(on);
        }
      },
      _seek: seconds => {
        controllerRef.current.seeks.push(seconds);
        seekTo(seconds);
      },
      _load: () => {
        loaded = true;
        setPlaying(!propsRef.current.paused);
      },
      _stop: () => clearInterval(progress),
    };
  }
  const controller = controllerRef.current;

  React.useImperativeHandle(ref, () => ({ seek: seconds => controller._seek(seconds) }), [controller]);
  React.useEffect(() => {
    files.add(controller);
    const timer = later(() => controller._load());

    return () => {
      clearTimeout(timer);
      controller._stop();
      files.remove(controller);
    };
  }, [controller]);
  React.useEffect(() => {
    controller._setPlaying(!props.paused);
  }, [controller, props.paused]);

  return React.createElement(View, {
    style: [{ width: props.width, height: props.height }, props.style],
    testID: props.testID ?? 'videoFile.fake',
  });
});

// ---- the video platform's embedded player ----------------------------------------------------

const YoutubeEmbed = React.forwardRef(function YoutubeEmbed(props, ref) {
  const propsRef = React.useRef(props);
  const controllerRef = React.useRef(null);

  propsRef.current = props;
  if (!controllerRef.current) {
    const head = playhead(false);
    let ready = false;
    const setPlaying = on => {
      if (head.running !== on) {
        head.setRunning(on);
        later(() => propsRef.current.onChangeState?.(on ? 'playing' : 'paused'));
      }
    };

    controllerRef.current = {
      seeks: [],
      get props() {
        return propsRef.current;
      },
      get ready() {
        return ready;
      },
      position: () => head.position(),
      get playing() {
        return head.running;
      },
      userPlays: () => setPlaying(true),
      userPauses: () => setPlaying(false),
      userSeeks: seconds => head.moveTo(seconds),
      _getCurrentTime: () => new Promise(resolve => later(() => resolve(ready ? head.position() : undefined))),
      _seekTo: seconds => {
        controllerRef.current.seeks.push(seconds);
        head.moveTo(seconds);
      },
      _setPlaying: setPlaying,
      _becomeReady: () => {
        ready = true;
        propsRef.current.onReady?.();
        setPlaying(propsRef.current.play);
      },
    };
  }
  const controller = controllerRef.current;

  React.useImperativeHandle(
    ref,
    () => ({ getCurrentTime: () => controller._getCurrentTime(), seekTo: seconds => controller._seekTo(seconds) }),
    [controller],
  );
  React.useEffect(() => {
    embeds.add(controller);
    const timer = later(() => controller._becomeReady());

    return () => {
      clearTimeout(timer);
      embeds.remove(controller);
    };
  }, [controller]);
  React.useEffect(() => {
    if (controller.ready) {
      controller._setPlaying(props.play);
    }
  }, [controller, props.play]);

  return React.createElement(View, {
    style: { width: props.width, height: props.height },
    testID: props.testID ?? 'youtubeEmbed.fake',
  });
});

module.exports = {
  files,
  embeds,
  VideoFileModule: { VideoFile, fakeFiles: files },
  YoutubeEmbedModule: { YoutubeEmbed, fakeEmbeds: embeds },
};
