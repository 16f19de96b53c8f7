// Local stand-in for the YouTube IFrame Player API: a player that never loads a video. It reports
// ready, and a test ends the video or fails it through window.__demoVideo (see vimeo.js too).
(function () {
  var demo = (window.__demoVideo = window.__demoVideo || { players: [] });
  demo.end = function () {
    var last = demo.players[demo.players.length - 1];
    if (last) last.end();
  };
  demo.fail = function (code) {
    var last = demo.players[demo.players.length - 1];
    if (last) last.fail(code);
  };

  function Player(element, options) {
    var self = this;
    var host = typeof element === 'string' ? document.getElementById(element) : element;
    this.options = options || {};
    this.events = this.options.events || {};
    // In YouTube's numbering -1 means not started; the other states used here are those of
    // PlayerState below.
    this.state = -1;
    var frame = document.createElement('iframe');
    frame.setAttribute('title', 'YouTube video player');
    frame.setAttribute('data-video-id', this.options.videoId || '');
    frame.style.border = '0';
    // The frame takes the host element's place instead of going inside it. A host without a parent
    // leaves the frame detached, though getIframe still returns it.
    if (host && host.parentNode) host.parentNode.replaceChild(frame, host);
    this.frame = frame;
    demo.players.push({
      kind: 'youtube',
      id: this.options.videoId,
      options: { playerVars: this.options.playerVars || {} },
      end: function () {
        // State 0 is ENDED, so a handler of onStateChange sees data 0, just as it sees 1 after
        // playVideo and 2 after pauseVideo.
        self.setState(0);
      },
      fail: function (code) {
        if (self.events.onError) self.events.onError({ target: self, data: code });
      },
    });
    // Ready is reported in a later task, after the constructor has returned, so the caller has
    // already stored the player when its onReady handler runs.
    setTimeout(function () {
      if (self.events.onReady) self.events.onReady({ target: self });
    }, 0);
  }
  Player.prototype.setState = function (state) {
    this.state = state;
    if (this.events.onStateChange) this.events.onStateChange({ target: this, data: state });
  };
  Player.prototype.playVideo = function () {
    this.setState(1);
  };
  Player.prototype.pauseVideo = function () {
    this.setState(2);
  };
  Player.prototype.stopVideo = function () {};
  Player.prototype.getIframe = function () {
    return this.frame;
  };
  Player.prototype.destroy = function () {
    if (this.frame && this.frame.parentNode) this.frame.parentNode.removeChild(this.frame);
  };
  window.YT = { Player: Player, PlayerState: { ENDED: 0, PLAYING: 1, PAUSED: 2 }, loaded: 1 };
  // The page's callback runs last because it may construct a YT.Player at once, which needs
  // window.YT to be set. A page that defines no callback is left alone.
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
