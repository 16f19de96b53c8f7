// Local stand-in for the Vimeo Player API: a player that never loads a video. It is ready at once,
// and a test ends the video or fails it through window.__demoVideo (see youtube.js too).
(function () {
  // The list is made once and reused if another script already made it, so both stubs push into
  // one array. The end and fail functions are assigned again by each stub that loads, with the
  // same body, so load order does not matter.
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
    this.handlers = {};
    var frame = document.createElement('iframe');
    frame.setAttribute('title', 'Vimeo video player');
    frame.setAttribute('data-video-id', String(this.options.id || this.options.url || ''));
    frame.style.border = '0';
    if (host) host.appendChild(frame);
    this.element = frame;
    // The closures call emit on this player when the test asks, so a handler added with on after
    // construction is still reached.
    demo.players.push({
      kind: 'vimeo',
      id: this.options.id || this.options.url,
      options: this.options,
      end: function () {
        self.emit('ended', {});
      },
      fail: function (code) {
        // The code becomes the message text: fail(5) hands the handlers an error whose message is
        // "5".
        self.emit('error', { name: 'Error', message: String(code), method: 'play' });
      },
    });
  }
  Player.prototype.emit = function (name, data) {
    (this.handlers[name] || []).forEach(function (handler) {
      handler(data);
    });
  };
  Player.prototype.on = function (name, handler) {
    (this.handlers[name] = this.handlers[name] || []).push(handler);
  };
  Player.prototype.off = function (name, handler) {
    // The filter builds a new array, so a handler that removes itself while emit is looping does
    // not disturb that loop. Removing an unknown handler just leaves an equal list.
    this.handlers[name] = (this.handlers[name] || []).filter(function (h) {
      return h !== handler;
    });
  };
  Player.prototype.ready = function () {
    return Promise.resolve();
  };
  ['play', 'pause', 'unload'].forEach(function (name) {
    Player.prototype[name] = function () {
      return Promise.resolve();
    };
  });
  Player.prototype.destroy = function () {
    if (this.element && this.element.parentNode) this.element.parentNode.removeChild(this.element);
    return Promise.resolve();
  };
  window.Vimeo = { Player: Player };
})();
