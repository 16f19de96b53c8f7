/*
 * Tests the gift form from its amount rules to the order it sends, working on the page class with
 * no template. The setup function stubs the order service and can change the brand's currency, and
 * its type helper plays the user's typing in the amount field. The first group covers stepping,
 * validation, notes and subtotal; the second covers messages, the conditions for checkout and the
 * request body built from the captured order.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { AssetsProvider } from '@core/services/assets.provider';
import { giftCardOrderBody } from '@core/services/command-bodies';
import { UserProfileService } from '@core/services/user-profile.service';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { PageOpener } from '@core/tokens/page-opener.service';
import { environment } from '../../../../environments/environment';
import type { GiftCardRecipient } from '../../purchase/purchase-order';
import { shiftGiftAmount } from './gift-amount';
import { SendGiftPage } from './send-gift.page';

/**
 * The one phone text serves as both the stored and the displayed number; the empty message is what
 * getMessage replaces with its prompt.
 */
const person = (name: string, phone: string): GiftCardRecipient => ({
  displayName: name,
  phoneNumber: phone,
  phoneNumberDisplay: phone,
  email: '',
  message: '',
});

function setup(currency = 'USD') {
  // The parameters are declared, though unused, so that the tests can read the order and the shop
  // flag from the recorded calls with their types.
  const orderGiftCard = vi.fn((_order: unknown, _fromShop: boolean) =>
    of({ errorCode: 0, cartId: 5, cartDirectCheckout: true }),
  );
  // Only the currency is replaced, in a copy of the environment. It must be provided before the
  // page is built, because the page reads it once while its fields are initialized.
  startAppStore(
    true,
    provideQuietPage({
      env: { ...environment, franchise: { ...environment.franchise, currency } },
      stubs: [
        { provide: UserProfileService, useValue: { orderGiftCard } },
        { provide: AlertService, useValue: { create: vi.fn() } },
        { provide: PageOpener, useValue: { open: vi.fn(async () => true) } },
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: NavController, useValue: {} },
        { provide: FirebaseProvider, useValue: { logEvent: vi.fn(), logPageView: vi.fn() } },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
      ],
    }),
  );
  const page = TestBed.runInInjectionContext(() => new SendGiftPage());
  /** Types into the amount field as the decimal input leaves it, then maybe leaves it. */
  const type = (text: string, leave = false) => {
    // Setting the value fires valueChanges synchronously, so currentAmount is up to date on the
    // next line.
    page.amount.setValue(text);
    if (leave) page.amountChange();
  };
  return { page, type, orderGiftCard };
}

describe('the gift form amount', () => {
  // Each direction checks only its own limit: 48 + 5 = 53 is cut to 50 and 7 - 5 = 2 is raised to
  // 5, but 60 - 5 = 55 stays above the maximum and 3 + 5 = 8 is a plain step. In cents, 0.1
  // becomes 10 + 500 = 510, which is 5.1.
  it.each([
    [12, 'increase', 17],
    [17, 'increase', 22],
    [48, 'increase', 50],
    [50, 'increase', 50],
    [7, 'decrease', 5],
    [10, 'decrease', 5],
    [60, 'decrease', 55],
    [3, 'increase', 8],
    [12.5, 'increase', 17.5],
    [0.1, 'increase', 5.1],
  ] as const)('%s, %s, gives %s', (from, direction, expected) => {
    expect(shiftGiftAmount(from, direction)).toBe(expected);
  });

  it('opens at 5.00 with the minus button off; typing, leaving and the steps follow the field', () => {
    const { page, type } = setup();
    expect(page.amount.value).toBe('5.00');
    // The minus button goes off at exactly 5, yet 5 is a valid amount: the button's limit and the
    // validator both include it.
    expect([page.isBelowMin, page.isAboveMax, page.amount.valid]).toEqual([true, false, true]);

    type('12.5');
    expect(page.currentAmount).toBe(12.5);
    // Typing moves the number only; the text is left alone until the field is left, so that it
    // does not change under the user's cursor.
    expect(page.amount.value).toBe('12.5');
    page.amountChange();
    expect(page.amount.value).toBe('12.50');
    page.shiftAmount('increase');
    expect(page.amount.value).toBe('17.50');

    type('', true);
    // Empty text counts as 0 and is written back as 0.00, which is then refused for its range and
    // not as a missing value.
    expect(page.amount.value).toBe('0.00');
    expect(page.amount.valid).toBe(false);
    expect(page.errorNote).toBe('Minimum amount: $5');
  });

  it('60 is refused with the maximum, the plus button is off, and minus gives 55 still refused', () => {
    const { page, type } = setup();
    type('60');
    expect(page.amount.valid).toBe(false);
    // The note depends only on whether the amount is under the minimum, so 60 gets the maximum.
    expect(page.errorNote).toBe('Maximum amount: $50');
    expect(page.isAboveMax).toBe(true);
    page.shiftAmount('decrease');
    expect(page.amount.value).toBe('55.00');
    expect(page.amount.valid).toBe(false);
    // The second step takes 55 to 50, which the validator accepts.
    page.shiftAmount('decrease');
    expect(page.amount.valid).toBe(true);
  });

  it('the subtotal is the typed amount once per recipient, in the brand currency', () => {
    const { page, type } = setup('EUR');
    // The field opens at 5.00, but with no recipients the product is 0.
    expect(page.subTotal).toBe('€0.00');
    page.recipients = [person('A', '1'), person('B', '2'), person('C', '3')];
    type('25.00');
    expect(page.subTotal).toBe('€75.00');
    type('0.1');
    // The subtotal does not wait for a valid amount: 0.1 is below the minimum, yet three
    // recipients still give 0.30.
    expect(page.subTotal).toBe('€0.30');
    expect(page.currencySign).toBe('€');
    type('3');
    expect(page.errorNote).toBe('Minimum amount: €5');
  });
});

describe('the gift form recipients and checkout', () => {
  it('a message goes to its recipient, or to all of them; closing without one changes nothing', () => {
    const { page } = setup();
    page.recipients = [person('Ann', '1'), person('Bo', '2')];
    page.applyMessage({ message: 'Happy Birthday!', applyToAll: false }, 1);
    expect(page.recipients.map((r) => r.message)).toEqual(['', 'Happy Birthday!']);
    expect(page.getMessage(page.recipients[0]!)).toBe('Add a message');
    page.applyMessage({ message: 'For Everyone', applyToAll: true }, 0);
    expect(page.recipients.map((r) => r.message)).toEqual(['For Everyone', 'For Everyone']);
    page.applyMessage(undefined, 0);
    // Undefined changes nothing, but an empty object counts as a result: its message falls back to
    // empty text and its scope to one recipient, so only the first message is cleared.
    page.applyMessage({}, 0);
    expect(page.recipients.map((r) => r.message)).toEqual(['', 'For Everyone']);
  });

  it('checkout needs an amount, a sender and a recipient; the order is numbered in list order after a deletion', async () => {
    const { page, type, orderGiftCard } = setup();
    page.giftcard = { giftCardId: 301 };
    page.recipientType = 'phone';
    page.recipients = [person('Ann', '5550100001'), person('Bo', '5550100002')];
    page.applyMessage({ message: 'Hi Bo, HAPPY days', applyToAll: false }, 1);
    type('25', true);
    // Amount and recipients are in place; the required sender is still empty.
    expect(page.canCheckout).toBe(false);
    page.sender.setValue('Cy');
    expect(page.canCheckout).toBe(true);

    // Messages live in the recipient records, so Bo keeps his when he moves up to number 1.
    page.removeRecipient(0);
    await page.checkoutGiftCard();
    const [order, fromShop] = orderGiftCard.mock.calls[0]!;
    expect(fromShop).toBe(true);
    // The captured order is turned into the request body, so the check covers the numbered fields
    // too.
    expect(giftCardOrderBody(order as never, true)).toEqual({
      amount: 25,
      giftcardidentifierid: 301,
      sendername: 'Cy',
      sendtime: '',
      count: 1,
      phonenumber1: '5550100002',
      message1: 'Hi Bo, HAPPY days',
      recipientname1: 'Bo',
    });

    page.removeRecipient(0);
    // Removing the last recipient also clears the type, so the next one may be of another kind.
    expect(page.recipientType).toBe('');
    expect(page.canCheckout).toBe(false);
  });

  it('the standard card sends no design', async () => {
    const { page, type, orderGiftCard } = setup();
    page.isStandard = true;
    page.recipientType = 'email';
    page.recipients = [{ ...person('Ann', ''), email: 'ann@example.com' }];
    page.sender.setValue('Cy');
    // The field is not left, so its text stays 10 without decimals; the order reads the number
    // from that text.
    type('10');
    await page.checkoutGiftCard();
    const body = giftCardOrderBody(orderGiftCard.mock.calls[0]?.[0] as never, true);
    // The page's default design is an empty record, so there is no identifier to send.
    expect(body['giftcardidentifierid']).toBeUndefined();
    expect(body).toMatchObject({ email1: 'ann@example.com', message1: '', count: 1, amount: 10 });
  });
});
