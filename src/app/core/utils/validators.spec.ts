/*
 * Runs the e-mail rule through real form controls, which validate on construction, and the web
 * link check on plain strings.
 */
import { FormControl, Validators } from '@angular/forms';
import { emailValidator, isHttpUrl } from './validators';

describe('emailValidator', () => {
  // An empty required field carries two errors, because the e-mail validator lets an empty value
  // pass only when the field is optional. The long local part has 65 characters, one over the
  // limit.
  it.each([
    ['an empty optional field', '', false, null],
    ['an empty required field', '', true, { required: true, isInvalid: true }],
    ['an address', 'Ann.Lee+food@Example.co.uk', false, null],
    ['an address without a dot in its domain', 'ann@example', false, { isInvalid: true }],
    ['an address with a bracketed IP', 'ann@[192.168.0.1]', false, null],
    [
      'a local part over 64 characters',
      `${'a'.repeat(65)}@example.com`,
      false,
      { isInvalid: true },
    ],
    ['two at signs', 'a@b@example.com', false, { isInvalid: true }],
  ])('%s', (_, value, required, errors) => {
    // `Validators.required` is passed as the very same function, since `hasValidator` compares by
    // reference.
    const control = new FormControl(
      value,
      required ? [Validators.required, emailValidator] : [emailValidator],
    );
    expect(control.errors).toEqual(errors);
  });
});

describe('isHttpUrl', () => {
  it.each([
    ['https://example.com', true],
    ['http://my-shop.example.com:8080/a/b.html?x=1#top', true],
    ['HTTPS://Example.com/path', true],
    ['https://localhost', true],
    ['ftp://example.com', false],
    ['orveldemo://tabs/loyalty', false],
    ['/tabs/account', false],
    ['https://', false],
    ['http:/example.com', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is a web link: %s', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });
});
