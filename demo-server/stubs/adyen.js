// Local stand-in for the payment provider's web SDK (the global `AdyenWeb`): a checkout factory and
// card fields made of plain inputs. A submit hands `onSubmit` opaque "encrypted" texts; the card
// number's ends with its last four digits (the demo declines "0002"), never the clear number.
(function () {
  function digitsOf(value) {
    return String(value || '').replace(/\D/g, '');
  }
  function passesCheck(digits) {
    var sum = 0;
    for (var i = 0; i < digits.length; i++) {
      var d = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return digits.length >= 12 && sum % 10 === 0;
  }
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
    wrap.appendChild(text);
    wrap.appendChild(input);
    box.appendChild(wrap);
    return input;
  }

  function Card(checkout, options) {
    this.checkout = checkout || { options: {} };
    this.options = options || {};
    this.inputs = null;
    this.box = null;
  }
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
  Card.prototype.unmount = function () {
    if (this.box && this.box.parentNode) this.box.parentNode.removeChild(this.box);
    this.box = null;
    this.inputs = null;
  };
  Object.defineProperty(Card.prototype, 'isValid', {
    get: function () {
      if (!this.inputs) return false;
      var expiry = /^(0[1-9]|1[0-2])\/\d{2}$/.test(this.inputs.expiry.value.trim());
      var cvc = /^\d{3,4}$/.test(this.inputs.cvc.value.trim());
      return passesCheck(digitsOf(this.inputs.number.value)) && expiry && cvc;
    },
  });
  Card.prototype.submit = function () {
    if (!this.inputs) return;
    var valid = this.isValid;
    if (this.box) this.box.classList.toggle('adyen-checkout__card-input--invalid', !valid);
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
    if (typeof onSubmit === 'function')
      setTimeout(function () {
        onSubmit(state, self, { resolve: function () {}, reject: function () {} });
      }, 0);
  };

  window.AdyenWeb = {
    AdyenCheckout: function (config) {
      return Promise.resolve({ options: config || {} });
    },
    Card: Card,
  };
  window.__adyenStubLoaded = true;
})();
