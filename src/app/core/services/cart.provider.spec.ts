/*
 * Checks what CartProvider does when a table already has a cart: it goes to the table details,
 * shows an alert with two choices, and joins the cart only on "Continue". The store, navigation
 * and alerts are replaced by recorders, so the tests read back what was dispatched, opened and
 * shown. Buttons are not clicked; a test calls the handler from the recorded options.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { AlertService } from '../alerts/alert.service';
import { AlertButton, AlertOptions } from '../alerts/alert-options';
import { Cart } from '../models/records';
import { CartProvider } from './cart.provider';
import { OrderService } from './order.service';
import { UserLocationProvider } from '../device/user-location.provider';

function setup() {
  const dispatched: { type: string; payload?: unknown }[] = [];
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const shown: AlertOptions[] = [];
  // Records the options and returns an object with only `present`, which is all that showing an
  // alert needs here.
  const alerts = {
    create: async (o: AlertOptions) => (shown.push(o), { present: async () => undefined }),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Store,
        useValue: { dispatch: (a: { type: string }) => dispatched.push({ ...a }) },
      },
      { provide: NavController, useValue: nav },
      { provide: AlertService, useValue: alerts },
      // Joining a table's cart sends no order command and reports no position.
      { provide: OrderService, useValue: {} },
      { provide: UserLocationProvider, useValue: {} },
    ],
  });
  return { carts: TestBed.inject(CartProvider), dispatched, nav, shown };
}

const cart = { cartId: 31 } as Cart;

describe('CartProvider', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      "the server's message",
      { ...cart, cartMessage: 'Table 4 already has an order.' },
      'Table 4 already has an order.',
    ],
    ['no message', cart, 'Something went wrong!'],
  ])(
    'with %s goes to the table details and asks; "Change" leaves the store alone',
    async (_n, given, text) => {
      const t = setup();
      await t.carts.showCartMessage(12, given);
      expect(t.nav.navigateRoot).toHaveBeenCalledWith(['/tabs/locations', 12, 'table', 'details']);
      expect([t.shown[0].header, t.shown[0].subHeader]).toEqual(['Uh oh!', text]);
      // The order matters: the next test picks "Continue" by its index, 1.
      const [change, go] = t.shown[0].buttons as AlertButton[];
      expect([change.text, change.role, change.handler, go.text]).toEqual([
        'Change',
        'cancel',
        undefined,
        'Continue',
      ]);
      // "Change" has no handler, so showing the alert must not have touched the store by itself.
      expect(t.dispatched).toEqual([]);
    },
  );

  it('"Continue" joins the table\'s cart and opens the menu 500 ms later', async () => {
    // Fake timers must be on before the handler runs, or its delay would use the real clock.
    vi.useFakeTimers();
    const t = setup();
    await t.carts.showCartMessage(12, cart);
    // The promise is kept rather than awaited, because it settles only after the clock has been
    // moved on.
    const joined = (t.shown[0].buttons as AlertButton[])[1].handler?.() as Promise<boolean>;
    // Both actions are out before any time passes, with the menu reset ahead of the loaded order.
    expect(t.dispatched).toEqual([
      { type: '[Menu] Reset' },
      { type: '[Order] Load Success', payload: cart },
    ]);
    await vi.advanceTimersByTimeAsync(499);
    // The one call so far is the move to the table details made by showCartMessage; the menu opens
    // at 500 ms, not at 499.
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await joined).toBe(true);
    expect(t.nav.navigateRoot).toHaveBeenLastCalledWith(['/tabs/locations', 12, 'menu']);
  });
});
