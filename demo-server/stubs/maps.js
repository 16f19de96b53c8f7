// Local stand-in for the Google Maps browser API: canned place search, place details and
// reverse geocoding for the two demo brands (the search's region code picks the brand's places).
(function () {
  // Without a short text the long one serves for both, as for a street number; the state gives New
  // York and NY.
  function part(longText, types, shortText) {
    return { longText: longText, shortText: shortText || longText, types: types };
  }
  // An empty number, route or zip leaves its component out altogether instead of adding an empty
  // one. City and state are fixed, so us-far also has New York as its locality although its text
  // says Long Island City.
  function usPlace(id, text, number, route, zip) {
    var components = [];
    if (number) components.push(part(number, ['street_number']));
    if (route) components.push(part(route, ['route']));
    components.push(part('New York', ['locality', 'political']));
    components.push(part('New York', ['administrative_area_level_1', 'political'], 'NY'));
    if (zip) components.push(part(zip, ['postal_code']));
    components.push(part('United States', ['country', 'political'], 'US'));
    return { id: id, text: text, components: components };
  }
  // Takes the route before the number, the reverse of usPlace, and the city as its last argument.
  function nlPlace(id, text, route, number, zip, city) {
    var components = [];
    if (number) components.push(part(number, ['street_number']));
    if (route) components.push(part(route, ['route']));
    components.push(part(city, ['locality', 'political']));
    components.push(part('Noord-Holland', ['administrative_area_level_1', 'political'], 'NH'));
    if (zip) components.push(part(zip, ['postal_code']));
    components.push(part('Netherlands', ['country', 'political'], 'NL'));
    return { id: id, text: text, components: components };
  }

  // In the zones (10036, 10001 shared by two restaurants, 10018 where one refuses), out of them,
  // one without a street and one without a zip code.
  var PLACES = {
    us: [
      usPlace(
        'us-44th',
        '250 W 44th St, New York, NY 10036, USA',
        '250',
        'West 44th Street',
        '10036',
      ),
      usPlace('us-5th', '350 5th Ave, New York, NY 10001, USA', '350', '5th Avenue', '10001'),
      usPlace('us-8th', '500 8th Ave, New York, NY 10018, USA', '500', '8th Avenue', '10018'),
      usPlace(
        'us-far',
        '1 Court Sq, Long Island City, NY 11120, USA',
        '1',
        'Court Square',
        '11120',
      ),
      usPlace('us-square', 'Times Square, New York, NY 10036, USA', '', '', '10036'),
      usPlace('us-nozip', '200 Broadway Plaza, New York, NY, USA', '200', 'Broadway Plaza', ''),
    ],
    nl: [
      nlPlace(
        'nl-damrak',
        'Damrak 1, 1012 Amsterdam, Nederland',
        'Damrak',
        '1',
        '1012',
        'Amsterdam',
      ),
      nlPlace(
        'nl-far',
        'Coolsingel 40, 3011 Rotterdam, Nederland',
        'Coolsingel',
        '40',
        '3011',
        'Rotterdam',
      ),
      nlPlace('nl-dam', 'De Dam, Amsterdam, Nederland', '', '', '1012', 'Amsterdam'),
      nlPlace(
        'nl-nozip',
        'Kalverstraat 1, Amsterdam, Nederland',
        'Kalverstraat',
        '1',
        '',
        'Amsterdam',
      ),
    ],
  };

  // Only the first code counts, in any letter case: NL picks nl, and a missing or unknown code
  // falls back to us.
  function regionOf(codes) {
    var code = String((codes && codes[0]) || 'us').toLowerCase();
    return PLACES[code] ? code : 'us';
  }
  // Address fields stay null until fetchFields is called, so a caller that reads them too early
  // gets nothing.
  function toPlace(place) {
    return {
      formattedAddress: null,
      addressComponents: null,
      // Fills both fields whatever is asked for, and resolves with the same object. It writes
      // through this, so it must be called as a method of the place.
      fetchFields: function () {
        this.formattedAddress = place.text;
        this.addressComponents = place.components;
        return Promise.resolve({ place: this });
      },
    };
  }

  function AutocompleteSessionToken() {}
  function Geocoder() {}
  // The browser tests' position is in Manhattan or Amsterdam: each gets its brand's first place.
  Geocoder.prototype.geocode = function (request) {
    var lat = Number(request && request.location && request.location.lat);
    // Latitude 45 lies between Manhattan, near 40.8, and Amsterdam, near 52.4. A latitude that is
    // missing or not a plain number becomes NaN or 0, which picks the US place.
    var place = lat > 45 ? PLACES.nl[0] : PLACES.us[0];
    return Promise.resolve({
      results: [
        {
          formatted_address: place.text,
          address_components: place.components.map(function (c) {
            // The geocoder's results use snake_case names, unlike the longText and shortText of
            // place details, so the same components are renamed here.
            return { long_name: c.longText, short_name: c.shortText, types: c.types };
          }),
        },
      ],
    });
  };
  var places = {
    AutocompleteSessionToken: AutocompleteSessionToken,
    AutocompleteSuggestion: {
      fetchAutocompleteSuggestions: function (request) {
        // Matches the input anywhere in the address text, ignoring case: 10036 finds both us-44th
        // and us-square.
        var query = String((request && request.input) || '').toLowerCase();
        var found = PLACES[regionOf(request && request.includedRegionCodes)].filter(function (p) {
          // An empty query is falsy, so it gives no suggestions instead of matching every place.
          return query && p.text.toLowerCase().indexOf(query) >= 0;
        });
        return Promise.resolve({
          suggestions: found.map(function (p) {
            return {
              placePrediction: {
                placeId: p.id,
                text: { text: p.text },
                // Each call makes a new place object, with its address fields unfetched again.
                toPlace: function () {
                  return toPlace(p);
                },
              },
            };
          }),
        });
      },
    },
  };
  // Keeps an existing google object and replaces only its maps member.
  window.google = window.google || {};
  window.google.maps = {
    Geocoder: Geocoder,
    // Any name but places gets the Geocoder library, so a misspelt name does not reject.
    importLibrary: function (name) {
      return Promise.resolve(name === 'places' ? places : { Geocoder: Geocoder });
    },
  };
})();
