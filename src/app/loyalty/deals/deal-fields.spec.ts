/*
 * Checks the helpers that read a deal or message record, along with the empty-list texts and the
 * scanned-code check of two neighbouring components. Each table row is one input with its expected
 * result, so a new edge case is a new row. The functions take plain values, so no Angular test bed
 * is set up; the expiry test alone changes shared state, the process time zone, and puts it back.
 */
import type { UserProfile } from '@core/models/records';
import {
  claimedDeal,
  deeplinkDestination,
  fieldPrefix,
  formatExpiration,
  isCouponRecord,
  unreadMessageId,
  usesLeft,
} from './deal-fields';
import { emptyListTexts } from './empty-deals-messages/empty-deals-messages.component';
import { scannedCouponCode } from './claim-coupon/claim-coupon-modal';

describe('deal fields', () => {
  // The columns are the case name, the record, whether a link opened it, coupon mode and field
  // prefix. The last two can part ways: a message with a code opened from a link is still a coupon
  // record, yet its fields are read under the message names.
  it.each([
    ['a coupon with a code', { couponCode: 'SAVE5' }, false, true, 'coupon'],
    ['a coupon whose code field is empty', { couponCode: '' }, false, true, 'coupon'],
    ['a message carrying a code', { messageId: 1, messageCoupon: 'SAVE5' }, false, true, 'coupon'],
    ['that message from a link', { messageId: 1, messageCoupon: 'SAVE5' }, true, true, 'message'],
    ['a plain message', { messageId: 1, messageCoupon: '' }, false, false, 'message'],
    ['no record', undefined, false, false, 'message'],
  ] as const)('%s: coupon mode %s / prefix', (_, record, fromLink, coupon, prefix) => {
    expect(isCouponRecord(record)).toBe(coupon);
    expect(fieldPrefix(record, fromLink)).toBe(prefix);
  });

  // The separator depends on the record's own destination, not on the link:
  // "/app/order?productcode=12" already holds a "?", so the parameters join with "&". In the "10%
  // OFF" row one encoding gives 10%25%20OFF; a second would encode each "%" again.
  it.each([
    [
      'the worked example',
      '/app/order?productcode=12',
      { couponDestination: '/app/order?productcode=12', couponCoupon: 'SAVE5', couponId: 31 },
      '/app/order?productcode=12&messageCoupon=SAVE5&messageId=31',
    ],
    [
      'no query yet',
      '/tabs/locations',
      { couponDestination: 'web:/tabs/locations', couponCoupon: 'A', couponId: 2 },
      '/tabs/locations?messageCoupon=A&messageId=2',
    ],
    [
      'a "%" and a space encoded once',
      '/app/order',
      { couponDestination: '/app/order', couponCoupon: '10% OFF', couponId: 3 },
      '/app/order?messageCoupon=10%25%20OFF&messageId=3',
    ],
    [
      'an absent value left out, a null one as the bare key',
      '/app/order',
      { couponDestination: '/app/order', couponId: null },
      '/app/order?messageId',
    ],
  ])('%s', (_, link, record, expected) => {
    expect(deeplinkDestination(link, record, 'coupon')).toBe(expected);
  });

  // In January 17:30 UTC is 12:30 in New York, five hours behind, and 18:30 in Amsterdam, one hour
  // ahead. The brand changes the pattern, not the moment.
  it.each([
    ['America/New_York', 'orvel', '1/15/27 12:30 PM'],
    ['Europe/Amsterdam', 'orvel', '1/15/27 6:30 PM'],
    ['Europe/Amsterdam', 'bramvik', '15-01-2027 18:30'],
  ])('an expiry read as UTC shows in the device zone (%s, %s)', (zone, brand, shown) => {
    // The zone belongs to the whole process, so it is kept here and restored even when an
    // expectation fails.
    const tz = process.env['TZ'];
    process.env['TZ'] = zone;
    try {
      expect(formatExpiration('2027-01-15T17:30:00Z', brand)).toBe(shown);
      expect(formatExpiration('', brand)).toBe('');
    } finally {
      // An unset zone stays unset: the text "undefined" is no zone.
      if (tz === undefined) delete process.env['TZ'];
      else process.env['TZ'] = tz;
    }
  });

  // A missing count becomes NaN, which is not above 1, so it gives no text, just like a single
  // use.
  it.each([
    [undefined, ''],
    [1, ''],
    [2, '2 uses left'],
  ])('uses left for couponSeqNo %s', (count, text) => {
    expect(usesLeft({ couponSeqNo: count })).toBe(text);
  });

  // The last column is the id to mark as read. The deals here carry no read flag, so the inbox's
  // copy with the same id decides; a record without an id has nothing to mark.
  it.each([
    ['an unread message', { messageId: 5, messageRead: false }, 'message', [], 5],
    ['a read message', { messageId: 5, messageRead: true }, 'message', [], undefined],
    ['a deal of an unread message', { couponCode: 'A', couponId: 7 }, 'coupon', [], 7],
    [
      'a deal whose message the inbox shows read',
      { couponCode: 'A', couponId: 7 },
      'coupon',
      [{ messageId: 7, messageRead: true }],
      undefined,
    ],
    ['a coupon without a message', { couponCode: 'A' }, 'coupon', [], undefined],
  ] as const)('%s: read mark', (_, record, prefix, inbox, id) => {
    expect(unreadMessageId(record, prefix, inbox)).toBe(id);
  });

  describe('the claimed coupon', () => {
    // "OTHER" stands first in both lists, so code that took the first entry without matching would
    // fail.
    const profile = {
      customerCoupons: [
        { couponCode: 'OTHER', couponTitle: 'Other' },
        { couponCode: 'BurgerDay', couponTitle: 'Burger day', couponImage: 'c.png' },
      ],
      customerMessages: [
        { messageId: 9, messageCoupon: 'OTHER', messageTitle: 'Not this one' },
        {
          messageId: 10,
          messageCoupon: 'BurgerDay',
          messageTitle: 'It is burger day',
          messageBody: 'Come in',
          messageImage: 'm.png',
          messageDestination: '/app/order?productcode=B',
        },
      ],
    } as unknown as UserProfile;

    // The message's texts win over the coupon's own: "Burger day" gives way to "It is burger day",
    // and c.png to m.png.
    it('is found whatever the letters, with its message under coupon names', () => {
      expect(claimedDeal(profile, 'BURGERDAY')).toEqual({
        couponCode: 'BurgerDay',
        couponTitle: 'It is burger day',
        couponBody: 'Come in',
        couponImage: 'm.png',
        couponDestination: '/app/order?productcode=B',
        couponId: 10,
        couponCoupon: 'BurgerDay',
      });
    });

    it('keeps its own fields without a message, and is null when the profile lacks it', () => {
      expect(claimedDeal({ ...profile, customerMessages: [] }, 'burgerday')).toEqual(
        profile.customerCoupons![1],
      );
      expect(claimedDeal(profile, 'NOPE')).toBeNull();
      // A profile without the lists is read as one whose lists are empty.
      expect(claimedDeal({}, 'NOPE')).toBeNull();
    });
  });

  it.each([
    ['coupons', 'No coupons yet...', ' so that we can let you know as soon as new coupons arrive!'],
    [
      'messages',
      'No announcements yet...',
      ' so that we can let you know as soon as new messages arrive!',
    ],
  ])('the empty %s segment', (kind, first, tail) => {
    expect(emptyListTexts(kind)).toEqual({ first, lead: 'Be sure to ', tail });
  });

  // Forty characters still pass and 41 give null, which keeps a refused code apart from the empty
  // text of a scan that read nothing.
  it.each([
    ['ab-12', 'AB-12'],
    ['x'.repeat(40), 'X'.repeat(40)],
    ['x'.repeat(41), null],
    [undefined, ''],
  ])('a scanned %s', (text, code) => {
    expect(scannedCouponCode(text)).toBe(code);
  });
});
