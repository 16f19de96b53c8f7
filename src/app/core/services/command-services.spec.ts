/*
 * Runs the app's command services against a fake HTTP backend and compares the body a call puts on
 * the wire with a literal string and with the key lists of the command table. A shared `setUp`
 * starts a store with a known session, which is where the session id and restaurant in the
 * expected bodies come from. A test then makes a call, takes its pending request with `sent()`,
 * checks it and flushes a reply where the outcome matters. A request nobody took makes the closing
 * `verify()` fail, so an unexpected extra one is caught too. The later suites cover what one body
 * cannot show: logging, the kept restaurant, the store probe loop and address saving.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { Observable, firstValueFrom, from } from 'rxjs';

import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { ApiRequestInterceptor } from '../http/api-request.interceptor';
import { Session } from '../models/records';
import { SessionLoadSuccess } from '../store';
import { startAppStore } from '../store/testing/app-store.testing';
import { AuthService } from './auth.service';
import { CartService } from './cart.service';
import { ChallengeService } from './challenge.service';
import { CommandService } from './command-service';
import { COMMAND_TABLE, checkBodyKeys } from './command-table';
import { CouponService } from './coupon.service';
import { DeviceInfoService } from './device-info.service';
import { InboxService, cleanMessageDestination } from './inbox.service';
import { MenuService } from './menu.service';
import { INVALID_DELIVERY_DATETIME, NO_STORES_IN_RANGE, OrderService } from './order.service';
import { PaymentService } from './payment.service';
import { RestaurantService } from './restaurant.service';
import { RewardService } from './reward.service';
import { SessionService } from './session.service';
import { UserLocationService } from './user-location.service';
import { SAVE_ADDRESS_FAILED, UserProfileService } from './user-profile.service';

/**
 * Holds only characters that URL encoding leaves alone, so it can be pasted into an expected body
 * unchanged.
 */
const SID = 'sid-1234abcd';
/**
 * The session pair as it stands in a body. The expected strings have their keys in alphabetical
 * order, so this piece goes between, say, `rid` and `tableid`, not at a fixed end.
 */
const S = `sid=${SID}`;
const BASE = environment.api.baseUrl;

let store: Store;
let backend: HttpTestingController;
/**
 * Read by the `Platform` stub at the moment it is asked, so a test can switch to the app after
 * `setUp` has run. Set it before injecting the service, so that it also holds for a service that
 * asks early.
 */
let native: boolean;

/**
 * Order matters here: the backend can be injected only once `startAppStore` has received the HTTP
 * testing providers, and the session must be in the store before a service builds a body from it.
 */
function setUp(): void {
  native = false;
  // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the real
  // backend the first one registers. `withInterceptorsFromDi` is what makes the client pick up the
  // class registered under `HTTP_INTERCEPTORS`; without it the interceptor would be ignored. The
  // double cast is for the type checker only: `provideHttpClient` returns environment providers,
  // which are not a plain `Provider`.
  store = startAppStore(true, [
    provideHttpClient(withInterceptorsFromDi()) as unknown as Provider,
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
    { provide: APP_ENVIRONMENT, useValue: environment },
    { provide: Platform, useValue: { is: (name: string) => native && name === 'capacitor' } },
  ]);
  backend = TestBed.inject(HttpTestingController);
  // Restaurant 71 is the fallback the cases rely on: `start('', 0, 0)` and `getMenu(null)` name no
  // restaurant and still have to send `rid=71`.
  store.dispatch(
    new SessionLoadSuccess({
      sessionId: SID,
      restaurantId: 71,
      customerId: 41,
      cartId: 0,
    } as Session),
  );
}

/**
 * Injects at call time. The `cases` array is built while the module loads, before a test module
 * exists, so its rows must reach their service through this inside a closure.
 */
const get = <T>(type: Type<T>): T => TestBed.inject(type);

/** The one request now pending, with its command name and the body text as it goes on the wire. */
function sent(): { command: string; text: string; request: TestRequest } {
  // `expectOne` throws when no request or more than one matches, so this doubles as a check that
  // exactly one is pending. It also takes the request off the backend's open list: a test may
  // leave it unanswered and `verify()` still passes, and a second `sent()` finds the next request
  // only.
  const request = backend.expectOne((r) => r.url.startsWith(`${BASE}/`));
  return {
    command: request.request.url.slice(BASE.length + 1),
    text: String(request.request.body),
    request,
  };
}

function keysOf(text: string): string[] {
  // Splitting an empty string would give one empty key, hence the guard. Repeated keys stay
  // repeated: `emails=a&emails=b` gives `emails` twice.
  return text ? text.split('&').map((pair) => decodeURIComponent(pair.split('=')[0])) : [];
}

/**
 * `call` is a function rather than an observable so that the service is created inside the running
 * test, after `setUp`.
 */
type Case = [name: string, call: () => Observable<unknown>, command: string, body: string];

const product = { productId: 1001 };
/**
 * An address with the prefixed field names of a stored entry. The services must map these to the
 * wire keys, for example `addressZipCode` to `zipcode` and `addressId` to `aid`, while a typed
 * address uses the unprefixed names and has no id. It has no `addressNotes`, which is why the
 * `setAddress` row for it expects no `notes` key at all, whereas an empty `addressAddress2` is
 * still sent as `address2=`.
 */
const storedAddress = {
  addressId: 1,
  addressName: 'Ann',
  addressPhone: '555',
  addressAddress: '300 W',
  addressAddress2: '',
  addressCity: 'NY',
  addressZipCode: '10036',
  addressCountryId: 840,
  addressStateId: 33,
  addressTypeId: 1,
};
/**
 * The restaurant's position for the two `sendImHere` rows. One guest stands on the very same point
 * and gets `geofence=1`; the other, at 40.6 and -73.9, is roughly 19 km away and gets
 * `geofence=0`. The rows therefore do not pin down the exact radius.
 */
const midtown = { restaurantLatitude: 40.7578, restaurantLongitude: -73.9878 };

/**
 * The bodies are compared as text, so key order and encoding count: a space is `%20`, a plus sign
 * `%2B`. Absent and empty differ as well: a blank cart note drops the `note` key, while an empty
 * modifier list is sent as `modifiers=`. Cleaning shows in the values: the line break in
 * `Extra\nnapkins` disappears without a space, giving `Extranapkins`, and a 60-character note is
 * cut to 40. Rows containing `2030-01-02 09:05` depend on the clock set in `beforeEach`. The time
 * zone is read from the running machine, so that row holds anywhere.
 */
const cases: Case[] = [
  // SessionService, whose body the demo server checks like any other
  [
    'session init',
    () => get(SessionService).init(),
    'orvelGetSessionId',
    `fid=7&platform=web&${S}&v=2`,
  ],
  [
    'catering session init',
    () => get(SessionService).init(true),
    'orvelGetSessionId',
    'fid=7&platform=web&sid=&type=catering&v=2',
  ],
  // OrderService
  ['start', () => get(OrderService).start(71), 'orvelOrderStart', `rid=71&${S}`],
  [
    'start without a restaurant, table 0 and type 0 uses the kept restaurant',
    () => get(OrderService).start('', 0, 0),
    'orvelOrderStart',
    `rid=71&${S}`,
  ],
  [
    'start at a table with an order type',
    () => get(OrderService).start(71, 12, 11),
    'orvelOrderStart',
    `ordertypeid=11&rid=71&${S}&tableid=12`,
  ],
  ['close', () => get(OrderService).close(5001), 'orvelOrderClose', `cartid=5001&${S}`],
  ['repeat', () => get(OrderService).repeat(5001), 'orvelOrderRepeat', `cartid=5001&${S}`],
  [
    'repeat as another type',
    () => get(OrderService).repeat(5001, 8),
    'orvelOrderRepeat',
    `cartid=5001&ordertypeid=8&${S}`,
  ],
  [
    'addToCart by id with a note',
    () => get(OrderService).addToCart({ ...product, note: 'No onions\n please' }, [513, 521, 521]),
    'orvelOrderAdd',
    `modifiers=513%2C521%2C521&note=No%20onions%20please&pid=1001&${S}`,
  ],
  [
    'addToCart by code, suggested, from a promotion, as a combo parent',
    () =>
      get(OrderService).addToCart(
        {
          productId: 1011,
          productCode: 'DST-BROWNIE',
          useProductCode: true,
          isSuggested: true,
          origin: 'home',
        },
        [],
        'g-1',
      ),
    'orvelOrderAdd',
    `modifiers=&note=suggestedproduct&orderid=g-1&origin=home&productcode=DST-BROWNIE&${S}&suggested=1`,
  ],
  [
    'addToCart of a combo item; a blank note is left out',
    () => get(OrderService).addToCart({ productId: 1002, note: ' \n ' }, null, null, 'g-1'),
    'orvelOrderAdd',
    `modifiers=&parentorderid=g-1&pid=1002&${S}`,
  ],
  [
    'addToCart cuts a long note to 40 characters',
    () => get(OrderService).addToCart({ ...product, note: 'x'.repeat(60) }),
    'orvelOrderAdd',
    `modifiers=&note=${'x'.repeat(40)}&pid=1001&${S}`,
  ],
  [
    'removeOrderItem',
    () => get(OrderService).removeOrderItem({ orderId: 7 }),
    'orvelOrderDelete',
    `oid=7&${S}`,
  ],
  ['addTipAmount', () => get(OrderService).addTipAmount(2.5), 'orvelOrderTip', `amount=2.5&${S}`],
  [
    'addTipPercentage',
    () => get(OrderService).addTipPercentage(18),
    'orvelOrderTip',
    `percentage=18&${S}`,
  ],
  [
    'setPickup cleans the name and the comment',
    () =>
      get(OrderService).setPickup({
        name: 'José O’Brien!',
        phone: '5550102000',
        comment: 'Extra\nnapkins',
        datetime: '2030-01-02 12:30',
        asap: 1,
      }),
    'orvelOrderPickUp',
    `asap=1&comment=Extranapkins&datetime=2030-01-02%2012%3A30&name=Jos%C3%A9%20O%E2%80%99Brien&phone=5550102000&${S}`,
  ],
  [
    'setPickup without details sends the local time now',
    () => get(OrderService).setPickup({}),
    'orvelOrderPickUp',
    `asap=0&comment=&datetime=2030-01-02%2009%3A05&name=&phone=&${S}`,
  ],
  ['getPickupTimes', () => get(OrderService).getPickupTimes(), 'orvelGetPickupTimes', S],
  ['getDeliveryTimes', () => get(OrderService).getDeliveryTimes(), 'orvelGetDeliveryTimes', S],
  [
    'sendImHere inside the fence with a new spot',
    () =>
      get(OrderService).sendImHere(midtown, {
        latitude: 40.7578,
        longitude: -73.9878,
        cartId: 5001,
        info: 'Blue car',
      }),
    'orvelImHere',
    `cartid=5001&geofence=1&info=Blue%20car&lat=40.7578&long=-73.9878&${S}`,
  ],
  [
    'sendImHere far away with a stored car',
    () =>
      get(OrderService).sendImHere(midtown, {
        latitude: 40.6,
        longitude: -73.9,
        cartId: 5001,
        carId: 3,
      }),
    'orvelImHere',
    `carid=3&cartid=5001&geofence=0&lat=40.6&long=-73.9&${S}`,
  ],
  [
    'addCoupon',
    () => get(OrderService).addCoupon('SAVE5'),
    'orvelOrderCoupon',
    `coupon=SAVE5&${S}`,
  ],
  [
    'canDeliverToAddress of a stored address',
    () => get(OrderService).canDeliverToAddress(storedAddress),
    'orvelOrderDelivery',
    `address=300%20W&aid=1&city=NY&countryid=840&${S}&stateid=33&zipcode=10036`,
  ],
  [
    'canDeliverToAddress of a typed address',
    () =>
      get(OrderService).canDeliverToAddress({ address: '1 Main', zipCode: '11201', city: 'Bk' }),
    'orvelOrderDelivery',
    `address=1%20Main&city=Bk&countryid=&${S}&stateid=&zipcode=11201`,
  ],
  [
    'getStoresInRange asks for the stores of the zip code',
    () => from(get(OrderService).getStoresInRange({ zipCode: '10036' })),
    'orvelGetStoreInRange',
    `${S}&zipcode=10036`,
  ],
  [
    'delivery',
    () => get(OrderService).delivery({ aid: 1, datetime: '2030-01-02 18:00', asap: 0 }),
    'orvelOrderDelivery',
    `aid=1&asap=0&datetime=2030-01-02%2018%3A00&${S}`,
  ],
  [
    'sendReceipt carries no session',
    () => get(OrderService).sendReceipt(5001, 'a@b.co'),
    'orvelSendReceipt',
    'cartid=5001&email=a%40b.co',
  ],
  ['getTable', () => get(OrderService).getTable(12, 71), 'orvelGetTable', `rid=71&${S}&tid=12`],
  [
    'shareCode',
    () => get(OrderService).shareCode('ABC123'),
    'orvelOrderShareCode',
    `code=ABC123&${S}`,
  ],
  [
    'selectPickupType',
    () => get(OrderService).selectPickupType(7),
    'orvelOrderType',
    `ordertypeid=7&${S}`,
  ],
  [
    'createFavorite',
    () => get(OrderService).createFavorite({ ...product, note: ' extra ' }, [512, 521], 'My usual'),
    'orvelFavoriteCreate',
    `modifiers=512%2C521&name=My%20usual&note=extra&pid=1001&${S}`,
  ],
  ['addFavorite', () => get(OrderService).addFavorite(1), 'orvelFavoriteAdd', `favoriteid=1&${S}`],
  [
    'deleteFavorite',
    () => get(OrderService).deleteFavorite(1),
    'orvelFavoriteDelete',
    `favoriteid=1&${S}`,
  ],
  // CartService, MenuService, RestaurantService, CouponService
  ['cart get', () => get(CartService).get(), 'orvelGetCart', S],
  ['checkCart', () => get(CartService).checkCart(), 'orvelCheckCart', S],
  ['orderCharity', () => get(CartService).orderCharity(), 'orvelOrderCharity', S],
  ['getMenu of a restaurant', () => get(MenuService).getMenu(72), 'orvelGetMenu', `rid=72&${S}`],
  [
    'getMenu(null) asks for the session restaurant',
    () => get(MenuService).getMenu(null),
    'orvelGetMenu',
    `rid=71&${S}`,
  ],
  [
    'getMenu(0) asks for the menu without a restaurant',
    () => get(MenuService).getMenu(0),
    'orvelGetMenu',
    `rid=0&${S}`,
  ],
  ['getMenu() leaves rid out', () => get(MenuService).getMenu(), 'orvelGetMenu', S],
  ['getMenuPTP', () => get(MenuService).getMenuPTP(), 'orvelGetMenuPTP', S],
  ['getMenuGiftcard', () => get(MenuService).getMenuGiftcard(), 'orvelGetMenuGiftCard', S],
  ['restaurants', () => get(RestaurantService).get(), 'orvelGetRestaurants', S],
  [
    'applyCoupon',
    () => get(CouponService).applyCoupon('SAVE5'),
    'orvelCouponApply',
    `coupon=SAVE5&${S}`,
  ],
  ['removeCoupon', () => get(CouponService).removeCoupon(), 'orvelCouponRemove', S],
  [
    'claimCoupon',
    () => get(CouponService).claimCoupon('FREESHAKE'),
    'orvelCouponAssign',
    `coupon=FREESHAKE&${S}`,
  ],
  // PaymentService
  ['settleWallet', () => get(PaymentService).settleWallet(), 'orvelSettleWallet', S],
  [
    'settleGiftcard',
    () => get(PaymentService).settleGiftcard({ giftCardNumber: '6000100020003000' }),
    'orvelSettleGiftCard',
    `card=6000100020003000&${S}`,
  ],
  ['settleLoyalty', () => get(PaymentService).settleLoyalty(), 'orvelSettleLoyalty', S],
  [
    'settleCreditCard of a stored card sends only its token',
    () =>
      get(PaymentService).settleCreditCard({
        token: 'tok_1',
        creditCardAlias: 'Visa-4242',
        creditCardAccount: '4242',
        storeCard: false,
        isAdyen: false,
        zipcode: '10036',
      }),
    'orvelSettleCreditcard',
    `rawdata=%7B%22token%22%3A%22tok_1%22%7D&${S}&zipcode=10036`,
  ],
  [
    'settleCreditCard of a new card to keep',
    () =>
      get(PaymentService).settleCreditCard({
        Token: 't1',
        Brand: 'Visa',
        Last4: '1111',
        storeCard: true,
        zipcode: '10036',
      }),
    'orvelSettleCreditcard',
    `alias=Visa-1111&rawdata=%7B%22Token%22%3A%22t1%22%2C%22Brand%22%3A%22Visa%22%2C%22Last4%22%3A%221111%22%7D&${S}&store=1&zipcode=10036`,
  ],
  [
    'settleAdyenCreditCard not kept',
    () =>
      get(PaymentService).settleAdyenCreditCard({
        encryptedCardNumber: 'e1',
        encryptedExpiryMonth: 'e2',
        encryptedExpiryYear: 'e3',
        encryptedSecurityCode: 'e4',
        storeCard: false,
        zipcode: '1012',
      }),
    'orvelSettleCreditcard',
    `encryptedCardNumber=e1&encryptedExpiryMonth=e2&encryptedExpiryYear=e3&encryptedSecurityCode=e4&${S}&zipcode=1012`,
  ],
  ['settleIdeal on the web', () => get(PaymentService).settleIdeal(true), 'orvelSettleIdeal', S],
  [
    'settleIdeal in the app',
    () => get(PaymentService).settleIdeal(false),
    'orvelSettleIdeal',
    `${S}&v=2`,
  ],
  [
    'checkPayment',
    () => get(PaymentService).checkPayment('rr+1'),
    'orvelCheckPayment',
    `redirectResult=rr%2B1&${S}&v=2`,
  ],
  [
    'checkPayment without a redirect result',
    () => get(PaymentService).checkPayment(''),
    'orvelCheckPayment',
    `redirectResult=&${S}`,
  ],
  ['settleCash', () => get(PaymentService).settleCash(), 'orvelSettleCash', S],
  ['settlePostPay', () => get(PaymentService).settlePostPay(), 'orvelSettlePostPay', S],
  ['settlePtp', () => get(PaymentService).settlePtp(401), 'orvelPtp', `rewardid=401&${S}`],
  // RewardService, ChallengeService, InboxService
  [
    'claimLoyaltyReward without a nonce',
    () => get(RewardService).claimLoyaltyReward({ blob: 'b+1', hmac: 'h' }),
    'orvelClaimLoyalty',
    `blob=b%2B1&hmac=h&nonce=&${S}`,
  ],
  ['getLoyaltyHistory', () => get(RewardService).getLoyaltyHistory(), 'orvelGetLoyaltyHistory', S],
  [
    'challengeComplete',
    () => get(ChallengeService).challengeComplete(601),
    'orvelChallengeCompleted',
    `challengeid=601&${S}`,
  ],
  ['inbox get', () => get(InboxService).get(), 'orvelGetInbox', S],
  [
    'markMessageAsRead',
    () => get(InboxService).markMessageAsRead(501),
    'orvelSetInbox',
    `messageId=501&read=1&${S}`,
  ],
  // UserProfileService
  ['profile get', () => get(UserProfileService).get(), 'orvelGetProfile', S],
  [
    'update cleans the name and leaves a null birth date out',
    () =>
      get(UserProfileService).update({
        cid: 41,
        name: 'Ann <b>',
        email: 'a@b.co',
        gender: 'F',
        birthdate: null,
      }),
    'orvelSetProfile',
    `cid=41&email=a%40b.co&gender=F&name=Ann%20b&${S}`,
  ],
  [
    'setGiftCard adds to the account',
    () => get(UserProfileService).setGiftCard({ giftCardNumber: '6000' }),
    'orvelGetGiftCard',
    `card=6000&${S}`,
  ],
  [
    'setGiftCard with a franchise but no phone keeps the session',
    () => get(UserProfileService).setGiftCard({ giftCardNumber: '6000' }, 7),
    'orvelGetGiftCard',
    `card=6000&${S}`,
  ],
  [
    'setGiftCard by phone carries no session',
    () => get(UserProfileService).setGiftCard({ giftCardNumber: '6000' }, 7, '5550102000'),
    'orvelGetGiftCard',
    'card=6000&fid=7&phone=5550102000',
  ],
  [
    'deleteGiftCard',
    () => get(UserProfileService).deleteGiftCard({ giftCardNumber: '6000' }),
    'orvelDeleteGiftCard',
    `card=6000&${S}`,
  ],
  [
    'setAutoRecharge',
    () => get(UserProfileService).setAutoRecharge(true),
    'orvelSetAutoRecharge',
    `enabled=1&${S}`,
  ],
  [
    'getGiftCardHistory of all cards',
    () => get(UserProfileService).getGiftCardHistory(),
    'orvelgetgiftcardhistory',
    S,
  ],
  [
    'getGiftCardHistory of one card',
    () => get(UserProfileService).getGiftCardHistory('6000'),
    'orvelgetgiftcardhistory',
    `card=6000&${S}`,
  ],
  [
    'orderWallet',
    () => get(UserProfileService).orderWallet({ amount: 25, autoreload: 1 }),
    'orvelOrderWallet',
    `amount=25&autorecharge=1&${S}`,
  ],
  [
    'orderGiftCard from the shop keeps each message as written',
    () =>
      get(UserProfileService).orderGiftCard(
        {
          amount: 25,
          type: 'email',
          giftcard: { giftCardId: 301 },
          senderName: 'Ann',
          sendTime: '2030-01-02',
          count: 1,
          receivers: [
            { email: 'a@b.co', message: 'Happy Birthday!', displayName: 'Bo' },
            { email: 'c@d.co', message: 'Hi', displayName: 'Cy' },
          ],
        },
        true,
      ),
    'orvelOrderGiftCard',
    `amount=25&count=1&email1=a%40b.co&email2=c%40d.co&giftcardidentifierid=301&message1=Happy%20Birthday%21&message2=Hi&recipientname1=Bo&recipientname2=Cy&sendername=Ann&sendtime=2030-01-02&${S}`,
  ],
  [
    'orderGiftCard top-up by phone sends no phone numbers',
    () =>
      get(UserProfileService).orderGiftCard(
        { amount: 10, type: 'phone', giftCards: '6000', phoneNumbers: ['555'] },
        false,
      ),
    'orvelOrderGiftCard',
    `amount=10&giftcards=6000&message=&${S}`,
  ],
  [
    'orderGiftCard sent to e-mails',
    () =>
      get(UserProfileService).orderGiftCard(
        { amount: 10, type: 'email', emails: ['a@b.co', 'c@d.co'], message: 'Hi' },
        false,
      ),
    'orvelOrderGiftCard',
    `amount=10&emails=a%40b.co&emails=c%40d.co&message=Hi&${S}`,
  ],
  [
    'deleteCreditCard',
    () => get(UserProfileService).deleteCreditCard({ creditCardToken: 'tok' }),
    'orvelCreditCardDelete',
    `${S}&token=tok`,
  ],
  [
    'deleteCar',
    () => get(UserProfileService).deleteCar({ carId: 1 }),
    'orvelDeleteCar',
    `carid=1&${S}`,
  ],
  [
    'setOptin',
    () => get(UserProfileService).setOptin({ type: 'email', value: '1' }),
    'orvelSetOptin',
    `email=1&${S}`,
  ],
  [
    'verifyPhoneNumber',
    () => get(UserProfileService).verifyPhoneNumber('1234'),
    'orvelVerifyPhoneNumber',
    `code=1234&${S}`,
  ],
  [
    'setAddress of a stored address without notes',
    () => get(UserProfileService).setAddress(storedAddress),
    'orvelSetAddress',
    `address=300%20W&address2=&aid=1&city=NY&countryid=840&name=Ann&phone=555&${S}&stateid=33&typeid=1&zipcode=10036`,
  ],
  [
    'setAddress of a form record: its own empty second line wins',
    () =>
      get(UserProfileService).setAddress({
        name: 'Ann',
        address: '1 Main',
        address2: '',
        addressAddress2: 'Apt 9',
        zipCode: '11201',
        city: 'Bk',
        countryId: 840,
        stateId: 33,
        typeId: 1,
        notes: '',
        addressNotes: '',
      }),
    'orvelSetAddress',
    `address=1%20Main&address2=&city=Bk&countryid=840&name=Ann&notes=&${S}&stateid=33&typeid=1&zipcode=11201`,
  ],
  [
    'deleteAddress',
    () => get(UserProfileService).deleteAddress(2),
    'orvelDeleteAddress',
    `aid=2&${S}`,
  ],
  ['setPinCode', () => get(UserProfileService).setPinCode('0'), 'orvelSetLoyaltyPin', `pin=0&${S}`],
  // AuthService, DeviceInfoService, UserLocationService
  [
    'loginPhone',
    () => get(AuthService).loginPhone({ phone: '5550102000', countryId: 840 }),
    'orvelLogonPhone',
    `countryid=840&phone=5550102000&${S}`,
  ],
  ['logout', () => get(AuthService).logout(), 'orvelLogoff', S],
  ['deleteAccount', () => get(AuthService).deleteAccount(), 'orvelDeleteProfile', S],
  [
    'sendInfo',
    () =>
      get(DeviceInfoService).sendInfo({
        notificationToken: '',
        appVersion: '1.0.0',
        deviceModel: 'm',
        devicePlatform: 'web',
        deviceUUID: 'u',
        deviceVersion: '1',
        deviceManufacturer: 'x',
        deviceIsVirtual: 'false',
      }),
    'orvelSetDeviceInfo',
    `appVersion=1.0.0&deviceDateTime=2030-01-02%2009%3A05%3A00&deviceIsVirtual=false&deviceManufacturer=x&deviceModel=m&devicePlatform=web&deviceTimezone=${encodeURIComponent(Intl.DateTimeFormat().resolvedOptions().timeZone)}&deviceUUID=u&deviceVersion=1&notificationToken=&${S}`,
  ],
  [
    'clickPush',
    () => get(DeviceInfoService).clickPush('r1'),
    'orvelClickPush',
    `request_id=r1&${S}`,
  ],
  [
    'setGeoLocation',
    () => get(UserLocationService).setGeoLocation({ latitude: 1.5, longitude: -2 }, 2),
    'orvelSetGeoLocation',
    `lat=1.5&long=-2&${S}&typeid=2`,
  ],
];

// Checks both sides of the contract at once: the literal body pins what a service sends, and
// `checkBodyKeys` pins that the table accepts it. Changing a key therefore means changing the
// service, the row and the table together.
describe('command services against the command table', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers and promises keep running for real, so asynchronous calls do
    // not hang waiting for a clock nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 2 January 2030, 09:05 local time. Being local, it gives the
    // same text in any time zone: `2030-01-02 09:05` for a pickup without details and `2030-01-02
    // 09:05:00` for the device information.
    vi.setSystemTime(new Date(2030, 0, 2, 9, 5, 0));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setUp();
  });
  afterEach(() => {
    // Fails the test if a service sent a request beyond the one the row looked at.
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(cases)('%s', (_name, call, command, body) => {
    // The HTTP client sends nothing until it is subscribed to.
    call().subscribe();
    // There is no `await` in between, so the request has to go out synchronously. That holds even
    // for `getStoresInRange`, which returns a promise: its first request must leave before its
    // first wait.
    const { command: sentCommand, text, request } = sent();
    expect(request.request.method).toBe('POST');
    expect(sentCommand).toBe(command);
    expect(text).toBe(body);
    // An empty list means no required key is missing and no key is foreign to the command. A
    // failure prints the problem texts themselves.
    expect(checkBodyKeys(command, keysOf(text))).toEqual([]);
    // A bare success reply ends the call. Any follow-up request it set off at once would still be
    // open when `verify()` runs.
    request.flush({ errorCode: 0 });
  });

  // A command added to the table without a row in `cases` fails here. The check reads the command
  // names written in the rows, so it says nothing about whether those rows pass.
  it('covers every command of the table', () => {
    // A set, because several commands have more than one row, such as the three for
    // `orvelOrderStart`. Names are compared with their exact case, so `orvelgetgiftcardhistory`
    // has to stay lower case in both places.
    const covered = new Set(cases.map((c) => c[2]));
    const missing = Object.keys(COMMAND_TABLE).filter(
      (c) => !covered.has(c) && c !== 'orvelGetSessionId',
    );
    // Comparing with an empty list rather than a count makes the failure name the uncovered
    // commands.
    expect(missing).toEqual([]);
  });
});

// Behaviour across several services that depends on the store changing while they are alive, or on
// the reply rather than the request.
describe('command services', () => {
  let logs: unknown[][];
  beforeEach(() => {
    logs = [];
    // Records the arguments instead of printing them. The spy is in place before `setUp`, so lines
    // written while the first session loads are caught as well. `void` discards the number that
    // `push` returns.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
    setUp();
  });
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  it("follow the store's session id and write only its last four characters to the console", () => {
    const types: Type<CommandService>[] = [
      OrderService,
      CartService,
      MenuService,
      PaymentService,
      UserProfileService,
      DeviceInfoService,
    ];
    // Created before the second session is dispatched. This is what proves that the services
    // follow the store; created afterwards, they could read the id once and still pass.
    const services = types.map((type) => get(type));
    // The id is chosen so that its last four characters, `9876`, share nothing with the part that
    // must stay out of the log.
    store.dispatch(
      new SessionLoadSuccess({ sessionId: 'secret-session-9876', restaurantId: 71 } as Session),
    );
    for (const service of services) expect(service.sessionId).toBe('secret-session-9876');
    get(CartService).get().subscribe();
    // The full id still has to go on the wire; only the console gets the shortened form.
    expect(sent().text).toBe('sid=secret-session-9876');
    // Turned into one string so that an id nested inside a logged object is found too, not just
    // one passed as a plain argument.
    const lines = JSON.stringify(logs);
    expect(lines).not.toContain('secret-session');
    // The lines start with the service's own label and show `…` plus the last four characters.
    // `SessionService` is not in the list above, yet its line is expected as well.
    expect(logs).toContainEqual(['[CartService]:', '…9876']);
    expect(logs).toContainEqual(['[MenuService]: sessionId', '…9876']);
    expect(logs).toContainEqual(['[SessionService]:', '…9876']);
  });

  // The two services treat a lost restaurant differently: a menu can still be shown for the last
  // one, but an order must not silently start there.
  it('keep the last restaurant for the menu, but not for an order start, once the session has none', () => {
    // Both are injected while the session still names restaurant 71, so both had the chance to
    // remember it.
    const menu = get(MenuService);
    const order = get(OrderService);
    // The cast through `unknown` lets a null restaurant past the `Session` type.
    store.dispatch(
      new SessionLoadSuccess({ sessionId: SID, restaurantId: null } as unknown as Session),
    );
    menu.getMenu(null).subscribe();
    // `sent()` takes this request off the open list, so the unanswered menu call does not get in
    // the way of the order start below.
    expect(sent().text).toBe(`rid=71&${S}`);
    order.start(null).subscribe();
    // The key stays, with an empty value, because the table lists `rid` as required for
    // `orvelOrderStart`.
    expect(sent().text).toBe(`rid=&${S}`);
  });

  it('return replies unjudged, and stamp the asked restaurant on a menu reply that lacks it', async () => {
    // `firstValueFrom` subscribes at once, so the request is already pending on the next line.
    // Awaiting it here would block for good, since the reply comes from this test.
    const failed = firstValueFrom(get(CartService).get());
    // The reply has an error code in its body but goes out with the normal success status, so the
    // promise must resolve with it. Judging `errorCode` is left to the caller.
    sent().request.flush({ errorCode: 127, errorDescription: 'No cart' });
    expect(await failed).toEqual({ errorCode: 127, errorDescription: 'No cart' });

    const menu = firstValueFrom(get(MenuService).getMenu(72));
    sent().request.flush({ products: [{ productId: 1 }] });
    // The reply named no restaurant, so the 72 that was asked for is added to it.
    expect(await menu).toEqual({ products: [{ productId: 1 }], restaurantId: 72 });

    // Restaurant 0 is a real value here. It must come through as 0 and not be taken for a missing
    // one and replaced by the session's 71.
    const own = firstValueFrom(get(MenuService).getMenu(0));
    sent().request.flush({ restaurantId: 0, products: [] });
    expect((await own).restaurantId).toBe(0);
  });

  // One sample for each way to be wrong: a month that does not exist, a `T` where the accepted
  // form has a space, and text that is no date at all. `2030-01-02 18:00` in the `delivery` row
  // above is the form that passes.
  it.each(['2030-13-01 10:00', '2030-01-02T18:00', 'tomorrow'])(
    'delivery refuses the date-time %s and sends nothing',
    async (datetime) => {
      // The error has to arrive through the observable. If `delivery` threw directly, the
      // exception would escape before `rejects` had a promise to look at.
      await expect(
        firstValueFrom(get(OrderService).delivery({ aid: 1, datetime, asap: 0 })),
      ).rejects.toThrow(INVALID_DELIVERY_DATETIME);
      backend.expectNone(() => true);
    },
  );
});

// Covers the conversation behind one call: a range request gives the candidates, then each is
// probed by starting an order, testing delivery and closing the probe cart.
describe('getStoresInRange', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setUp();
  });
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  /** Answers the pending request after the probe loop has had its turn. */
  async function answer(command: string, reply: object): Promise<string> {
    // The `!` is needed because the assignment happens inside a callback, where the compiler
    // cannot see it.
    let pending!: ReturnType<typeof sent>;
    // `sent()` throws while nothing is pending, and `waitFor` retries until it succeeds or 500 ms
    // have passed. The first success takes the request, so it is not called again. Two requests
    // pending together would throw as well, which is how probes running side by side would be
    // noticed.
    await vi.waitFor(() => (pending = sent()), { timeout: 500, interval: 1 });
    // Checking the name here fixes the order of the conversation, since the replies are given
    // strictly one by one.
    expect(pending.command).toBe(command);
    pending.request.flush(reply);
    return pending.text;
  }

  it('probes candidates one after another, closes each probe cart and keeps those that deliver', async () => {
    // Kept as a promise and awaited only at the end, because the loop cannot move on until the
    // answers below arrive.
    const result = get(OrderService).getStoresInRange({ zipCode: '10036' });
    expect(await answer('orvelGetStoreInRange', { storeInRange: [71, 72, 73] })).toBe(
      `${S}&zipcode=10036`,
    );
    expect(await answer('orvelOrderStart', { cartId: 1 })).toBe(`rid=71&${S}`);
    // Error code 0 means restaurant 71 delivers. Its cart 1 is closed all the same, as it served
    // only for the probe.
    await answer('orvelOrderDelivery', { errorCode: 0 });
    expect(await answer('orvelOrderClose', {})).toBe(`cartid=1&${S}`);
    // A start that fails leaves no cart to close.
    await answer('orvelOrderStart', { errorCode: 128 });
    // This start belongs to candidate 73. Had the failed start of 72 been followed by a delivery
    // or close request, `answer` would have met the wrong command here.
    await answer('orvelOrderStart', { cartId: 3 });
    await answer('orvelOrderDelivery', { errorCode: 160 });
    // A refusal does not skip the clean-up: cart 3 is closed although 73 is dropped from the
    // result.
    expect(await answer('orvelOrderClose', {})).toBe(`cartid=3&${S}`);
    expect(await result).toEqual([71]);
  });

  // Also shows that the zip code is read from the stored form, `addressZipCode`, and that a
  // delivery reply without any error code counts as a yes.
  it('with one restaurant given probes only that one', async () => {
    const result = get(OrderService).getStoresInRange({ addressZipCode: '10036' }, 72);
    // The range request is still made. Candidate 71 is in the reply but must not be probed, so the
    // next request has to be the start for 72.
    await answer('orvelGetStoreInRange', { storeInRange: [71, 72] });
    expect(await answer('orvelOrderStart', { cartId: 2 })).toBe(`rid=72&${S}`);
    await answer('orvelOrderDelivery', {});
    await answer('orvelOrderClose', {});
    expect(await result).toEqual([72]);
  });

  // Without a zip code no request may go out, which `verify()` confirms. The web gets an empty
  // list, while the app gets an error it can show.
  it.each([
    ['the web', false, []],
    ['the app', true, NO_STORES_IN_RANGE],
  ] as const)('without a zip code in %s', async (_where, inApp, outcome) => {
    native = inApp;
    const result = get(OrderService).getStoresInRange({});
    // The type of `outcome` selects the check: a string is the expected error message, an array
    // the expected result. `as const` keeps the two apart for the compiler.
    if (typeof outcome === 'string') await expect(result).rejects.toThrow(outcome);
    else await expect(result).resolves.toEqual(outcome);
  });

  // The server's own description wins over the general `NO_STORES_IN_RANGE` text when the range
  // reply has one.
  it("in the app fails with the range reply's text when no candidate delivers", async () => {
    native = true;
    const result = get(OrderService).getStoresInRange({ zipCode: '99999' });
    await answer('orvelGetStoreInRange', {
      errorCode: 160,
      errorDescription: 'Nobody delivers there',
    });
    await expect(result).rejects.toThrow('Nobody delivers there');
  });
});

describe('saveSelectedAddress and cleanMessageDestination', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setUp();
  });
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  // The typed and the stored address use different field names, so the match must be made on their
  // content. The typed one has no name, phone or country, and the lack of these must not prevent a
  // match.
  it('reuses an address already stored and sends nothing', async () => {
    const stored = [{ ...storedAddress }];
    // `toBe` asks for the very object from the list, not an equal copy.
    await expect(
      get(UserProfileService).saveSelectedAddress(
        { address: '300 W', address2: '', city: 'NY', zipCode: '10036', stateId: 33 },
        stored,
      ),
    ).resolves.toBe(stored[0]);
    backend.expectNone(() => true);
  });

  it('stores a new address and resolves its stored entry, or fails on an error reply', async () => {
    const service = get(UserProfileService);
    const typed = { address: '1 Main', zipCode: '11201', city: 'Bk' };
    const saved = service.saveSelectedAddress(typed, []);
    // Gives the asynchronous method one microtask turn to send its request; `sent()` does not wait
    // and would throw if it had not gone out.
    await Promise.resolve();
    const entry = {
      addressId: 9,
      addressAddress: '1 Main',
      addressZipCode: '11201',
      addressCity: 'Bk',
    };
    // The reply lists an older address first, so taking the first entry would be wrong: the
    // service has to find the one that matches what was typed.
    sent().request.flush({ customerAddresses: [storedAddress, entry] });
    await expect(saved).resolves.toEqual(entry);

    // The same address is sent again because the list passed in is still empty; the earlier save
    // is not remembered.
    const failing = service.saveSelectedAddress(typed, []);
    await Promise.resolve();
    sent().request.flush({ errorCode: 164 });
    await expect(failing).rejects.toThrow(SAVE_ADDRESS_FAILED);
  });

  // Only one leading `web:` is removed: `web:web:x` keeps its second one, and a `web:` further
  // inside a URL is left alone. A missing destination becomes an empty string, so callers need no
  // check for undefined.
  it.each([
    ['web:/tabs/locations', '/tabs/locations'],
    ['web:web:x', 'web:x'],
    ['https://example.com/web:page', 'https://example.com/web:page'],
    [undefined, ''],
  ])('cleanMessageDestination(%s) is %s', (destination, clean) => {
    expect(cleanMessageDestination(destination)).toBe(clean);
  });
});
