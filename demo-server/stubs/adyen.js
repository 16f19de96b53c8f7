// Local stand-in for the payment provider's web SDK: a checkout whose card fields do nothing.
(function () {
  function Component() {}
  Component.prototype.mount = function () {
    return this;
  };
  Component.prototype.unmount = function () {};
  Component.prototype.submit = function () {};
  window.AdyenCheckout = function (config) {
    return Promise.resolve({
      options: config || {},
      create: function () {
        return new Component();
      },
    });
  };
  window.__adyenStubLoaded = true;
})();
