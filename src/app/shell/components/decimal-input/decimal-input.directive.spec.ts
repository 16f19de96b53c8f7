/*
 * Tests the amount filter on its own first, then the directive that applies it to real inputs
 * bound to form controls. The pure cases fix which part of a typed text survives and how the limit
 * attribute is read. The directive cases type into a small host component and check that the field
 * and its control end up with the same filtered text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { filterDecimalText, isLimitSet } from './decimal-filter';
import { DecimalInputDirective } from './decimal-input.directive';

describe('filterDecimalText', () => {
  // Unwanted characters are removed before the length is checked, and the match then stops at the
  // first character that does not fit. With two whole digits, 123.45 gives 12 and not 12.45,
  // because after 12 comes a 3 where only a point could continue.
  it.each([
    ['an eighth whole digit is dropped', '12345678', 7, '1234567'],
    ['a third decimal is dropped', '12.345', 7, '12.34'],
    ['a second point and what follows are dropped', '1.2.3', 7, '1.2'],
    ['letters go, the digits around them stay', '1a2b.3c', 7, '12.3'],
    ['a leading point is kept', '.5', 7, '.5'],
    ['two points in a row leave the first', '1..5', 7, '1.'],
    ['empty stays empty', '', 7, ''],
    ['short limit: a third whole digit ends the amount', '123.45', 2, '12'],
    ['short limit: two decimals are kept', '12.345', 2, '12.34'],
    ['only symbols give nothing', '$-,', 7, ''],
  ])('%s', (_name, text, digits, expected) => {
    expect(filterDecimalText(text, digits)).toBe(expected);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['FALSE', false],
    ['', false],
    [true, true],
    [false, false],
    [undefined, false],
  ])('limitNumber %j counts as set: %s', (value, expected) => {
    expect(isLimitSet(value)).toBe(expected);
  });
});

/**
 * The limits are plain attributes, so the directive receives the strings "false" and "true", not
 * booleans. Field a has no limit attribute and keeps the default.
 */
@Component({
  imports: [ReactiveFormsModule, DecimalInputDirective],
  template: `<input id="a" appDecimalInput [formControl]="amount" />
    <input id="b" appDecimalInput limitNumber="false" [formControl]="other" />
    <input id="c" appDecimalInput limitNumber="true" [formControl]="tip" />`,
})
class HostComponent {
  amount = new FormControl('');
  other = new FormControl('');
  tip = new FormControl('');
}

describe('DecimalInputDirective', () => {
  function type(
    fixture: { nativeElement: HTMLElement },
    id: string,
    text: string,
  ): HTMLInputElement {
    const input = fixture.nativeElement.querySelector(`#${id}`) as HTMLInputElement;
    input.value = text;
    // Setting value from code fires no event, so the input event the directive listens to is sent
    // by hand.
    input.dispatchEvent(new Event('input'));
    return input;
  }

  it('writes the filtered text into the field and the control, marked dirty', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const input = type(fixture, 'a', '12a.345');
    expect(input.value).toBe('12.34');
    expect(fixture.componentInstance.amount.value).toBe('12.34');
    expect(fixture.componentInstance.amount.dirty).toBe(true);
    expect(input.getAttribute('inputmode')).toBe('decimal');
  });

  it('marks the control dirty also when the filter undoes the keystroke', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    type(fixture, 'a', 'x');
    expect(fixture.componentInstance.amount.value).toBe('');
    // The control held an empty string before and after, so the dirty mark is the only trace that
    // the guest typed.
    expect(fixture.componentInstance.amount.dirty).toBe(true);
  });

  it('keeps seven whole digits for limitNumber "false" and two for "true"', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The same five digits go into both fields: all fit within seven, while the short limit cuts
    // them to 12.
    expect(type(fixture, 'b', '12345').value).toBe('12345');
    expect(type(fixture, 'c', '12345').value).toBe('12');
  });
});
