/*
 * Builds the text that explains a loyalty type as a list of headed blocks. The facts are first
 * turned into display strings, then a series of type checks pushes the matching blocks, so the
 * order of the checks is the order of reading. The wording of points and of the currency unit
 * comes from helpers of the loyalty header.
 */
import { LOYALTY_TYPE } from '@core/constants';
import type { AmountLike } from '@core/utils/money';
import { oneCurrencyUnit, pointCount } from '../loyalty/loyalty-header';

export interface AboutRewardsBlock {
  heading: string;
  paragraphs: string[];
}

export interface AboutRewardsFacts {
  loyaltyTypeId: number;
  pointsReceived: AmountLike;
  pointsNeeded: AmountLike;
  /** The reward value, already formatted for the loyalty type. */
  valueEarned: string;
  brandName: string;
  currency: string;
}

/** Every word with a capital first letter: "Orvel burgers" reads "Orvel Burgers". */
export function capitalizeWords(text: string): string {
  // The space before a word is captured and put back, so the spacing survives. Only whitespace
  // starts a new word: "semi-dry wine" gives "Semi-dry Wine".
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

const APPLY_CREDIT = (brand: string) =>
  `The credit you earn can be used towards any ${brand} purchase at checkout. Just select “Apply loyalty credit” during payment.`;

/** The explanation of how the brand's loyalty type earns and spends, block by block. */
export function aboutRewardsBlocks(f: AboutRewardsFacts): AboutRewardsBlock[] {
  const brand = capitalizeWords(f.brandName);
  // The noun comes with the number, "1 point" or "100 points", so the templates below must not add
  // it.
  const received = pointCount(f.pointsReceived);
  const needed = pointCount(f.pointsNeeded);
  const value = f.valueEarned;
  const isPTP = f.loyaltyTypeId === LOYALTY_TYPE.PTP;
  const isPTD = f.loyaltyTypeId === LOYALTY_TYPE.PTD;
  const blocks: AboutRewardsBlock[] = [];
  // Both point types earn in the same way and share this block; they differ in how the points are
  // spent.
  if (isPTP || isPTD)
    blocks.push({
      heading: `Earn ${received} per ${oneCurrencyUnit(f.currency)} spent`,
      paragraphs: [
        'You earn points every time you spend when you are logged into your loyalty account.',
        'If you forget to sign in, you can upload your points by scanning the QR code on your receipt.',
      ],
    });
  if (isPTP)
    blocks.push({
      heading: 'Exchange points for coupons',
      paragraphs: [
        'Use your points to buy coupons. Once you buy a coupon, it will appear under “Coupons” and will remain available until you apply it to an order.',
        'Note that purchased coupons are also visible to our cashiers when you are signed in to your loyalty account.',
      ],
    });
  if (isPTD)
    blocks.push({
      heading: `Unlock ${value} for every ${needed} earned.`,
      paragraphs: [
        `Whenever you earn ${needed}, ${value} credit will automatically be added to your loyalty account. ${APPLY_CREDIT(brand)}`,
      ],
    });
  // Here the value is a bare number such as 7.5 and the text adds the percent sign, whereas the
  // value for PTD already carries its currency sign.
  if (f.loyaltyTypeId === LOYALTY_TYPE.PERCENTAGE)
    blocks.push(
      {
        heading: `Earn ${value}% credit back on every purchase.`,
        paragraphs: [
          `Because you are a loyalty member, you earn ${value}% credit back on every purchase.`,
        ],
      },
      { heading: 'Apply credit to any purchase', paragraphs: [APPLY_CREDIT(brand)] },
    );
  // Stays empty for a type that none of the checks match, such as NONE.
  return blocks;
}
