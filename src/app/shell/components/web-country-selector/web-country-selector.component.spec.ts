/*
 * Renders the country list with the full phone country table and checks its rows, the marked
 * country and the value passed when it closes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { PHONE_COUNTRIES } from '@core/data/phone-countries';
import { WebCountrySelectorComponent } from './web-country-selector.component';

describe('WebCountrySelectorComponent', () => {
  function setup() {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(WebCountrySelectorComponent);
    // The current country is given in capitals while the rows carry lowercase codes, so the marked
    // row also proves that the comparison ignores case.
    Object.assign(fixture.componentInstance, { countries: PHONE_COUNTRIES, currentCountry: 'NL' });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { el, dismiss, rows: el.querySelectorAll<HTMLButtonElement>('.country-row') };
  }

  it('lists every country in the given order with its dial code, the current one larger', () => {
    const { el, rows } = setup();
    expect(rows).toHaveLength(PHONE_COUNTRIES.length);
    expect(rows[0].textContent?.trim()).toBe(PHONE_COUNTRIES[0].name);
    expect(el.querySelector('[data-iso="nl"]')?.textContent?.trim()).toBe('Netherlands ( +31 )');
    const current = el.querySelectorAll('.country-row.current');
    // Comparing the whole list of codes shows that the Netherlands is marked and that no second
    // row is.
    expect([...current].map((r) => r.getAttribute('data-iso'))).toEqual(['nl']);
  });

  it('a tapped row closes the list with that row; Cancel closes it with none', () => {
    const { el, dismiss } = setup();
    el.querySelector<HTMLButtonElement>('[data-iso="us"]')!.click();
    expect(dismiss).toHaveBeenLastCalledWith(PHONE_COUNTRIES.find((c) => c.isoCode === 'us'));
    // The stubbed dismiss closes nothing, so Cancel can still be clicked in the same view after a
    // row was chosen.
    el.querySelector<HTMLElement>('#country-cancel')!.click();
    // Expects a call without arguments, which is how the opener tells Cancel from a choice.
    expect(dismiss).toHaveBeenLastCalledWith();
  });
});
