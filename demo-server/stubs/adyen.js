// Local stand-in for the payment provider's web SDK (the global `AdyenWeb`): a checkout factory and
// card fields made of plain inputs. A submit hands `onSubmit` opaque "encrypted" texts; the card
// number's ends with its last four digits (the demo declines "0002"), never the clear number.
(function () {
  function digitsOf(value) {
    return String(value || '').replace(/\D/g, '');
  }
  // The Luhn check: from the right, every second digit is doubled and the sum must be a multiple
  // of 10. For 4111 1111 1111 1111 the doubled digits give 8 + 7 × 2 = 22 and the others 8, so 30
  // passes. The minimum of 12 digits also keeps out an empty field, whose sum of 0 would pass.
  function passesCheck(digits) {
    var sum = 0;
    for (var i = 0; i < digits.length; i++) {
      var d = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        // Same as adding the two digits of the product: 8 doubles to 16, which counts as 7.
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return digits.length >= 12 && sum % 10 === 0;
  }
  // Twelve random bytes become 24 hex digits, each byte padded to two, so the text differs on each
  // call and only the tail carries anything from the form.
  function opaque(tail) {
    var bytes = new Uint8Array(12);
    crypto.getRandomValues(bytes);
    var hex = Array.prototype.map
      .call(bytes, function (b) {
        return ('0' + b.toString(16)).slice(-2);
      })
      .join('');
    return 'demoenc_' + hex + (tail || '');
  }
  // As the provider's own fields do, each field is formatted while typed: the number in groups
  // of four digits (at most 19), the expiry as MM/YY, the security code as up to four digits.
  var FORMATS = {
    // The lookahead puts a space only where another digit follows: 41111 becomes "4111 1", while
    // 4111 stays without a trailing space.
    number: function (value) {
      return digitsOf(value)
        .slice(0, 19)
        .replace(/(\d{4})(?=\d)/g, '$1 ');
    },
    // A first digit above 1 cannot start a two-digit month, so 5 becomes 05, while 1 waits for a
    // possible 10 to 12. The slash appears from the third digit on: 1227 becomes 12/27.
    expiry: function (value) {
      var digits = digitsOf(value).slice(0, 4);
      if (digits.length === 1 && Number(digits) > 1) digits = '0' + digits;
      return digits.length > 2 ? digits.slice(0, 2) + '/' + digits.slice(2) : digits;
    },
    cvc: function (value) {
      return digitsOf(value).slice(0, 4);
    },
  };
  // What the provider writes under a field it refuses.
  var ERRORS = {
    number: 'Enter a valid card number',
    expiry: 'Enter a valid expiry date (MM/YY)',
    cvc: 'Enter a valid security code',
  };
  // The name must be a key of FORMATS, and of ERRORS too, since submit looks the message up by the
  // same name. Input and error share one wrapper, which is how submit gets from an input to its
  // error text.
  function addField(box, name, label, placeholder) {
    var wrap = document.createElement('label');
    wrap.className = 'adyen-checkout__field adyen-checkout__field--' + name;
    var text = document.createElement('span');
    text.className = 'adyen-checkout__label__text';
    text.textContent = label;
    var input = document.createElement('input');
    input.className = 'adyen-checkout__input';
    input.setAttribute('data-fake-field', name);
    input.setAttribute('inputmode', 'numeric');
    input.setAttribute('autocomplete', 'off');
    input.placeholder = placeholder || '';
    var error = document.createElement('span');
    error.className = 'adyen-checkout__error-text';
    error.setAttribute('data-fake-error', name);
    error.setAttribute('role', 'alert');
    input.addEventListener('input', function () {
      var formatted = FORMATS[name](input.value);
      // Written back only when it differs, because assigning a value can move the caret.
      if (formatted !== input.value) input.value = formatted;
      error.textContent = '';
      wrap.classList.remove('adyen-checkout__field--error');
    });
    wrap.appendChild(text);
    wrap.appendChild(input);
    wrap.appendChild(error);
    box.appendChild(wrap);
    return input;
  }

  // Two option sets are in play: onSubmit is read from the checkout's options, placeholders and
  // onLoad from the card's own. Null inputs mean the card is not mounted.
  function Card(checkout, options) {
    this.checkout = checkout || { options: {} };
    this.options = options || {};
    this.inputs = null;
    this.box = null;
  }
  // Takes a selector or an element, which must exist by now. onLoad is called from a timer, so it
  // runs after mount has returned.
  Card.prototype.mount = function (target) {
    var element = typeof target === 'string' ? document.querySelector(target) : target;
    var placeholders = this.options.placeholders || {};
    var box = document.createElement('div');
    box.className = 'adyen-checkout__card-input';
    this.inputs = {
      number: addField(box, 'number', 'Card number', placeholders.cardNumber),
      expiry: addField(box, 'expiry', 'Expiry date', placeholders.expiryDate),
      cvc: addField(box, 'cvc', 'Security code', placeholders.securityCodeThreeDigits),
    };
    element.appendChild(box);
    this.box = box;
    var onLoad = this.options.onLoad;
    if (typeof onLoad === 'function') setTimeout(onLoad, 30);
    return this;
  };
  // Clearing the inputs makes isValid false and submit do nothing until the card is mounted again;
  // a second unmount is harmless.
  Card.prototype.unmount = function () {
    if (this.box && this.box.parentNode) this.box.parentNode.removeChild(this.box);
    this.box = null;
    this.inputs = null;
  };
  /** The fields that do not hold a usable value. */
  Card.prototype.invalidFields = function () {
    if (!this.inputs) return ['number', 'expiry', 'cvc'];
    var bad = [];
    if (!passesCheck(digitsOf(this.inputs.number.value))) bad.push('number');
    // Checks the form only: 13/27 is refused for its month, but a past date such as 01/20 passes.
    if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(this.inputs.expiry.value.trim())) bad.push('expiry');
    if (!/^\d{3,4}$/.test(this.inputs.cvc.value.trim())) bad.push('cvc');
    return bad;
  };
  // Worked out from the inputs at each read, so it follows typing without any event.
  Object.defineProperty(Card.prototype, 'isValid', {
    get: function () {
      return !!this.inputs && this.invalidFields().length === 0;
    },
  });
  // Marks refused fields and clears the marks of the others on each call, then stops unless all
  // three are usable. Only then is the payment state built and handed to onSubmit.
  Card.prototype.submit = function () {
    if (!this.inputs) return;
    var bad = this.invalidFields();
    var valid = bad.length === 0;
    if (this.box) this.box.classList.toggle('adyen-checkout__card-input--invalid', !valid);
    var inputs = this.inputs;
    Object.keys(inputs).forEach(function (name) {
      var wrap = inputs[name].parentNode;
      var error = wrap.querySelector('[data-fake-error]');
      var refused = bad.indexOf(name) >= 0;
      wrap.classList.toggle('adyen-checkout__field--error', refused);
      error.textContent = refused ? ERRORS[name] : '';
    });
    if (!valid) return;
    var last4 = digitsOf(this.inputs.number.value).slice(-4);
    var state = {
      isValid: true,
      data: {
        paymentMethod: {
          type: 'scheme',
          encryptedCardNumber: opaque(last4),
          encryptedExpiryMonth: opaque(),
          encryptedExpiryYear: opaque(),
          encryptedSecurityCode: opaque(),
        },
      },
    };
    var onSubmit = this.checkout.options && this.checkout.options.onSubmit;
    var self = this;
    // The timer lets submit return before the callback runs. The resolve and reject passed along
    // do nothing, so calling them changes nothing on the card.
    if (typeof onSubmit === 'function')
      setTimeout(function () {
        onSubmit(state, self, { resolve: function () {}, reject: function () {} });
      }, 0);
  };

  window.AdyenWeb = {
    AdyenCheckout: function (config) {
      // The config is kept as the checkout's options, where submit later finds onSubmit.
      return Promise.resolve({ options: config || {} });
    },
    Card: Card,
  };
  window.__adyenStubLoaded = true;
})();
