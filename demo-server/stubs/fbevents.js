// Local stand-in for the Meta Pixel library: records the pixel commands instead of sending them.
(function () {
  var queue = (window.fbq && window.fbq.queue) || [];
  var calls = (window.__fbqCalls = window.__fbqCalls || []);
  function fbq() {
    calls.push(Array.prototype.slice.call(arguments));
  }
  queue.forEach(function (args) {
    fbq.apply(null, args);
  });
  fbq.loaded = true;
  fbq.version = 'stub';
  fbq.queue = [];
  window.fbq = window._fbq = fbq;
})();
