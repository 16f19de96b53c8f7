/*
 * Checks the blocks that aboutRewardsBlocks returns for four loyalty types by comparing their
 * headings in order, and then the full text of one paragraph. The facts helper keeps points and
 * brand fixed, so a case varies only by type, value and currency.
 */
import { LOYALTY_TYPE } from '@core/constants';
import { aboutRewardsBlocks } from './about-rewards';

const facts = (loyaltyTypeId: number, valueEarned: string, currency = 'USD') => ({
  loyaltyTypeId,
  pointsReceived: 1,
  pointsNeeded: 100,
  valueEarned,
  brandName: 'bramvik frites',
  currency,
});

describe('About Rewards', () => {
  it.each([
    [LOYALTY_TYPE.PTP, '$5', ['Earn 1 point per $1 spent', 'Exchange points for coupons']],
    [
      LOYALTY_TYPE.PTD,
      '€5.00',
      ['Earn 1 point per €1 spent', 'Unlock €5.00 for every 100 points earned.'],
    ],
    [
      LOYALTY_TYPE.PERCENTAGE,
      '7.5',
      ['Earn 7.5% credit back on every purchase.', 'Apply credit to any purchase'],
    ],
    [LOYALTY_TYPE.NONE, '0', []],
  ])('type %s shows its headings', (type, value, headings) => {
    // The first heading takes its unit from the currency and not from the value, so the two must
    // agree: EUR gives "€1 spent" while "€5.00" passes through unchanged.
    const currency = value.startsWith('€') ? 'EUR' : 'USD';
    expect(aboutRewardsBlocks(facts(type, value, currency)).map((b) => b.heading)).toEqual(
      headings,
    );
  });

  it('names the brand with capitals and the credit it adds', () => {
    // Skips the earning block and takes the second one. The brand goes in with small letters, so
    // the expected text also proves the capitals.
    const [, unlock] = aboutRewardsBlocks(facts(LOYALTY_TYPE.PTD, '€5.00', 'EUR'));
    expect(unlock.paragraphs[0]).toBe(
      'Whenever you earn 100 points, €5.00 credit will automatically be added to your loyalty account. The credit you earn can be used towards any Bramvik Frites purchase at checkout. Just select “Apply loyalty credit” during payment.',
    );
  });
});
