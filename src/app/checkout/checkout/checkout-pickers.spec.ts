/*
 * Checks which page each payment row pushes on the checkout's stack, with which props, and when it
 * pushes nothing. `setup` builds the pickers over given checkout facts, a stubbed payment model
 * and a fake stack, then hands back the spies that the cases read. The pickers import their pages
 * dynamically, which yields the same classes as the static imports here, so a push can be compared
 * by class.
 */
import { TestBed } from '@angular/core/testing';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart, Restaurant } from '@core/models/records';
import { silenceLogs } from '@core/store/testing/app-store.testing';

import { AddDebitCreditCardModal } from '../payment/add-debit-credit-card/add-debit-credit-card.modal';
import { AddGiftCardModal } from '../payment/add-gift-card/add-gift-card.modal';
import type { CheckoutPaymentModel } from '../payment/checkout-payment.model';
import { CreditCardFormComponent } from '../payment/credit-card-form/credit-card-form.component';
import { CheckoutPickers, type PickerFacts } from './checkout-pickers';

const CART = { cartId: 5001 } as Cart;
const RESTAURANT = { restaurantId: 71 } as Restaurant;
const CARD = { cardId: 3 };

describe('CheckoutPickers', () => {
  beforeEach(() => silenceLogs());

  // Overrides are spread last in both objects, so a case names only the values it depends on.
  function setup(facts: Partial<PickerFacts>, payment: Partial<CheckoutPaymentModel> = {}) {
    const publish = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: EventsService, useValue: { publish } }],
    });
    // The parameters are declared although unused, so that the recorded calls are typed and the
    // first argument can be picked out of them.
    const stack = { push: vi.fn(async (_page: unknown, _props?: unknown) => true) };
    const model = {
      giftCards: [],
      selectedGiftCards: [],
      walletBalance: 12,
      isWalletApplied: false,
      // A function here but a plain boolean in the pushed props: the picker calls it once, when it
      // opens.
      isLoyaltyApplicable: () => true,
      storedCards: [],
      userMethodToken: 'card',
      addCard: vi.fn(() => 'form' as const),
      ...payment,
    } as unknown as CheckoutPaymentModel;
    const current: PickerFacts = {
      cart: CART,
      restaurant: RESTAURANT,
      isWeb: false,
      isAuthenticated: true,
      isAdyenEnabled: false,
      ...facts,
    };
    // The pickers call `inject` in their field initialisers, which throws outside an injection
    // context.
    const pickers = TestBed.runInInjectionContext(
      () => new CheckoutPickers(() => current, model, stack as never),
    );
    return { pickers, stack, publish, model };
  }

  it('the wallet row: a signed-out guest on the web gets the app links; in the app the picker', async () => {
    const web = setup({ isWeb: true, isAuthenticated: false });
    await web.pickers.showCardSelect();
    expect(web.publish).toHaveBeenCalledWith(APP_EVENT.SHOW_APP_LINKS);
    expect(web.stack.push).not.toHaveBeenCalled();

    // The first `setup` has already created the injector, and the test module cannot be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    const app = setup({ isWeb: false, isAuthenticated: false });
    await app.pickers.showCardSelect();
    expect(app.publish).not.toHaveBeenCalled();
    expect(app.stack.push).toHaveBeenCalledWith(AddGiftCardModal, {
      isFromCart: true,
      giftCards: [],
      appliedGiftCards: [],
      walletBalance: 12,
      isLoyaltyApplicable: true,
      isWalletApplied: false,
    });
  });

  it.each([
    ['stored cards open their picker', [CARD], 'form', AddDebitCreditCardModal],
    ['no stored card opens the card form', [], 'form', CreditCardFormComponent],
    ["no stored card with the provider's fields opens nothing", [], 'fields', null],
  ] as const)('the card row: %s', async (_name, storedCards, entry, page) => {
    // `addCard` decides only when no card is stored: 'form' pushes the card form, 'fields' pushes
    // nothing. With a stored card it is not asked.
    const { pickers, stack } = setup(
      { isAdyenEnabled: true },
      { storedCards: [...storedCards] as never, addCard: vi.fn(() => entry) },
    );
    await pickers.changePaymentMethod();
    // Comparing the whole list of pushed pages also catches a second push; a null page expects an
    // empty list.
    expect(stack.push.mock.calls.map(([component]) => component)).toEqual(page ? [page] : []);
    if (page === AddDebitCreditCardModal)
      expect(stack.push).toHaveBeenCalledWith(page, {
        cart: CART,
        storedCards: [CARD],
        restaurant: RESTAURANT,
        isAdyenEnabled: true,
        userMethodToken: 'card',
      });
    if (page === CreditCardFormComponent)
      expect(stack.push).toHaveBeenCalledWith(page, {
        restaurant: RESTAURANT,
        isAdyenEnabled: true,
      });
  });
});
