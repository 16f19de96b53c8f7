/*
 * Checks what the two checkout prompts hand back when they close, by building the classes in an
 * injection context without rendering them. The setup replaces the modal controller, the
 * platform's back button and the store, and returns the spies, so a test can play the back action
 * and read the dismissal's arguments. The last table covers the separate function that filters the
 * zip prompt's result for the checkout.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { of } from 'rxjs';

import { silenceLogs } from '@core/store/testing/app-store.testing';

import { CharityModal } from './charity.modal';
import { ZipCodeModalComponent, acceptedZipcode } from './zip-code.modal';
import { MODAL_ID } from '@core/constants';

function setup<T>(make: () => T, cart: unknown = null) {
  const dismiss = vi.fn(async () => true);
  // Collects the registered back handlers instead of running them; a test calls one to simulate
  // the system's back action.
  const back: { priority: number; handler: () => void }[] = [];
  const released = vi.fn();
  const backButton = {
    subscribeWithPriority: (priority: number, handler: () => void) => {
      back.push({ priority, handler });
      return { unsubscribe: released };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: { dismiss } },
      { provide: Platform, useValue: { backButton } },
      { provide: Store, useValue: { select: () => of(cart) } },
    ],
  });
  return { prompt: TestBed.runInInjectionContext(make), dismiss, back, released };
}

describe('checkout prompts', () => {
  beforeEach(() => silenceLogs());

  it('the round-up answers with pitchIn', async () => {
    const { prompt, dismiss } = setup(() => new CharityModal(), {
      cartCharityEnabled: true,
      cartCharityDescription: 'Food Bank',
    });
    // Called by hand because nothing renders the component; the cart is read in this hook and not
    // in the constructor.
    prompt.ngOnInit();
    expect(prompt.cart.cartCharityDescription).toBe('Food Bank');
    await prompt.pitchIn(true);
    await prompt.pitchIn(false);
    expect(dismiss.mock.calls).toEqual([[{ pitchIn: true }], [{ pitchIn: false }]]);
  });

  it('the zip code goes only with five digits, as text with its leading zero', async () => {
    const { prompt, dismiss } = setup(() => new ZipCodeModalComponent());
    // The empty text fails the required rule and 0123 has four digits where the pattern wants
    // five, so both submissions stop before dismissing.
    for (const short of ['', '0123']) {
      prompt.zipcode.setValue(short);
      await prompt.submitZipcode();
    }
    expect(dismiss).not.toHaveBeenCalled();
    prompt.zipcode.setValue('01234');
    await prompt.submitZipcode();
    expect(dismiss).toHaveBeenCalledWith('01234', undefined, MODAL_ID.ZIP_CODE);
  });

  it('the back action closes the zip code prompt without an answer, above the overlays', () => {
    const { prompt, dismiss, back, released } = setup(() => new ZipCodeModalComponent());
    expect(back).toHaveLength(1);
    // Ionic's overlays listen at priority 100, and a higher number is served first.
    expect(back[0].priority).toBeGreaterThan(100);
    back[0].handler();
    expect(dismiss).toHaveBeenCalledWith(undefined, 'back', MODAL_ID.ZIP_CODE);
    prompt.ngOnDestroy();
    expect(released).toHaveBeenCalled();
  });

  // Type counts as well as content: the number 12345 is dropped although its digits would pass,
  // because a number could already have lost a leading zero.
  it.each([
    ['01234', '01234'],
    [undefined, undefined],
    [12345, undefined],
    ['12a45', undefined],
  ])('the checkout takes %s as %s', (result, taken) => {
    expect(acceptedZipcode(result)).toBe(taken);
  });
});
