// Local stand-in for the Vimeo Player API: a player that never loads a video.
(function () {
  function Player(element, options) {
    this.element = element;
    this.options = options || {};
  }
  ['play', 'pause', 'unload', 'destroy'].forEach(function (name) {
    Player.prototype[name] = function () {
      return Promise.resolve();
    };
  });
  Player.prototype.on = function () {};
  Player.prototype.off = function () {};
  window.Vimeo = { Player: Player };
})();
