// Local stand-in for the Attentive marketing tag: records the shopping events it is given.
(function () {
  var events = (window.__attentiveEvents = window.__attentiveEvents || []);
  function record(name) {
    return function (data) {
      events.push({ event: name, data: data });
    };
  }
  window.attentive = {
    analytics: {
      productView: record('productView'),
      addToCart: record('addToCart'),
      purchase: record('purchase'),
      cartUpdated: record('cartUpdated'),
    },
  };
})();
