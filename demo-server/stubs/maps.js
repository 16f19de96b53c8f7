// Local stand-in for the Google Maps browser API: place search and geocoding that find nothing.
(function () {
  function AutocompleteSessionToken() {}
  function Geocoder() {}
  Geocoder.prototype.geocode = function () {
    return Promise.resolve({ results: [] });
  };
  var places = {
    AutocompleteSessionToken: AutocompleteSessionToken,
    AutocompleteSuggestion: {
      fetchAutocompleteSuggestions: function () {
        return Promise.resolve({ suggestions: [] });
      },
    },
  };
  window.google = window.google || {};
  window.google.maps = {
    Geocoder: Geocoder,
    importLibrary: function (name) {
      return Promise.resolve(name === 'places' ? places : { Geocoder: Geocoder });
    },
  };
})();
