// Local stand-in for the YouTube IFrame Player API: a player that never loads a video.
(function () {
  function Player(element, options) {
    this.element = element;
    this.options = options || {};
  }
  Player.prototype.playVideo = function () {};
  Player.prototype.pauseVideo = function () {};
  Player.prototype.stopVideo = function () {};
  Player.prototype.destroy = function () {};
  window.YT = { Player: Player, PlayerState: { ENDED: 0, PLAYING: 1, PAUSED: 2 }, loaded: 1 };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
