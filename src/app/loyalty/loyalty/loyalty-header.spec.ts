/*
 * Checks the pure functions behind the loyalty header and its tabs with tables of cases, with no
 * Angular set-up. The first half builds a standing from defaults plus a few changes and compares
 * the header, detail and value texts. The second half does the same with tab contexts, for the
 * chosen tab and for the segment labels.
 */
import { LOYALTY_TYPE } from '@core/constants';
import {
  LoyaltyStanding,
  LoyaltyTabContext,
  chooseLoyaltyTab,
  loyaltyDetailText,
  loyaltyHeaderText,
  loyaltySegments,
  loyaltyValueText,
} from './loyalty-header';

const { NONE, PERCENTAGE, PTD, PTP } = LOYALTY_TYPE;

/**
 * A signed-in guest of a PTP brand with no points, so a row names just what differs from that. The
 * overrides are spread last and therefore win.
 */
function standing(over: Partial<LoyaltyStanding>): LoyaltyStanding {
  return {
    isAuthenticated: true,
    loyaltyTypeId: PTP,
    points: 0,
    balance: 0,
    pointsReceived: 10,
    pointsNeeded: 100,
    valueEarned: 5,
    currency: 'USD',
    ...over,
  };
}

describe('Loyalty tab header', () => {
  // Columns are the case name, the changes to the default standing, the header and the detail. For
  // PTD the detail counts what is missing: 100 needed less 40 held gives 60, while 130 held would
  // give -30 and is held at 0.
  it.each([
    [
      'signed out, any type',
      { isAuthenticated: false, loyaltyTypeId: PTD },
      'Rewards',
      'Sign in / up to earn points and extra coupons',
    ],
    ['PTP with 0 points', { points: 0 }, '0', "You're earning 10 points / $1 spent"],
    [
      'PTP, one point a unit, in euros',
      { points: 120, pointsReceived: 1, currency: 'EUR' },
      '120',
      "You're earning 1 point / €1 spent",
    ],
    [
      'PTD: 40 of 100 points, $5',
      { loyaltyTypeId: PTD, points: 40, balance: 4.5 },
      '$4.50 credit',
      '60 points until your next $5.00 reward',
    ],
    [
      'PTD at the target',
      { loyaltyTypeId: PTD, points: 100 },
      '$0.00 credit',
      '0 point until your next $5.00 reward',
    ],
    [
      'PTD past the target never counts below 0',
      { loyaltyTypeId: PTD, points: 130 },
      '$0.00 credit',
      '0 point until your next $5.00 reward',
    ],
    [
      'PTD one point short, in euros',
      { loyaltyTypeId: PTD, points: 99, balance: 12, currency: 'EUR' },
      '€12.00 credit',
      '1 point until your next €5.00 reward',
    ],
    [
      'PERCENTAGE',
      { loyaltyTypeId: PERCENTAGE, balance: 3.1, valueEarned: 7.5 },
      '$3.10 credit',
      "You're earning 7.5% back on every purchase",
    ],
    ['NONE shows the points and no detail', { loyaltyTypeId: NONE, points: 8 }, '8', ''],
  ] as const)('%s', (_, over, header, detail) => {
    // `as const` turns the rows into narrow read-only types that differ from row to row; the cast
    // brings them back to one shape.
    const s = standing(over as Partial<LoyaltyStanding>);
    expect(loyaltyHeaderText(s)).toBe(header);
    expect(loyaltyDetailText(s)).toBe(detail);
  });

  // The same 5 reads "$5" for PTP and "$5.00" for PTD, and other types get the bare number without
  // a currency sign. A missing value counts as 0.
  it.each([
    [PTP, 5, 'USD', '$5'],
    [PTP, 5.5, 'USD', '$5.5'],
    [PTD, 5, 'USD', '$5.00'],
    [PTD, 5, 'EUR', '€5.00'],
    [PERCENTAGE, 7.5, 'USD', '7.5'],
    [NONE, undefined, 'USD', '0'],
  ])('type %s, value %s in %s reads %s', (type, value, currency, text) => {
    expect(loyaltyValueText(type, value, currency)).toBe(text);
  });
});

describe('Loyalty tab choice and segments', () => {
  // The other three contexts are spread from this one, so a change here reaches them too.
  const ptpIn: LoyaltyTabContext = {
    isAuthenticated: true,
    isPTP: true,
    isFromWeb: false,
    isChallengesAvailable: false,
  };
  const ptdIn = { ...ptpIn, isPTP: false };
  const signedOut = { ...ptpIn, isAuthenticated: false };
  const withChallenges = { ...ptdIn, isChallengesAvailable: true };

  // An explicit "ptp" needs only a PTP brand, while the default also needs a sign-in; that is why
  // the signed-out rows differ. A refused or unknown key ends at the default, and the web layout
  // makes that "ptp" even for a PTD brand.
  it.each([
    ['nothing asked, PTP signed in', undefined, ptpIn, 'ptp'],
    ['nothing asked, PTD signed in', undefined, ptdIn, 'deals'],
    ['nothing asked, signed out', undefined, signedOut, 'deals'],
    ['"ptp" on a PTD brand', 'ptp', ptdIn, 'deals'],
    ['"ptp" signed out on a PTP brand', 'ptp', signedOut, 'ptp'],
    ['"deals" on a PTP brand opens the coupons', 'deals', ptpIn, 'deals'],
    ['"messages"', 'messages', ptpIn, 'messages'],
    ['"challenges" without challenges', 'challenges', ptpIn, 'ptp'],
    ['"challenges" with challenges', 'challenges', withChallenges, 'challenges'],
    ['an unknown key', 'rewards', ptpIn, 'ptp'],
    ['the web layout signed in', undefined, { ...ptdIn, isFromWeb: true }, 'ptp'],
  ] as const)('%s', (_, requested, context, tab) => {
    expect(chooseLoyaltyTab(requested, context)).toBe(tab);
  });

  // Order matters here as well as presence: toEqual compares the whole list of labels from left to
  // right.
  it.each([
    ['PTP signed in', ptpIn, ['Redeem', 'Coupons', 'Messages']],
    ['signed out', signedOut, ['Coupons', 'Messages']],
    ['PTD with challenges', withChallenges, ['Coupons', 'Challenges', 'Messages']],
  ] as const)('%s', (_, context, labels) => {
    expect(loyaltySegments(context).map((s) => s.label)).toEqual(labels);
  });
});
