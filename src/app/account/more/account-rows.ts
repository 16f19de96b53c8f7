/** The operations of the More tab a row can run. */
export type AccountAction =
  | 'viewProfile'
  | 'viewLoyalty'
  | 'viewOrderHistory'
  | 'viewGiftcardsHistory'
  | 'viewCards'
  | 'viewPreferences'
  | 'checkGiftCardBalance'
  | 'viewContact'
  | 'viewTerms'
  | 'viewPrivacyPolicy'
  | 'viewOptIn'
  | 'viewCustomerInfo'
  | 'viewModal';

export interface AccountRow {
  label: string;
  icon: string;
  action: AccountAction;
}

const row = (label: string, icon: string, action: AccountAction): AccountRow => ({
  label,
  icon,
  action,
});

/** "My Account": on the web the loyalty row is second and reads "View Loyalty"; in the app it is third. */
export function accountRows(isWeb: boolean): AccountRow[] {
  return [
    row('Profile', 'person-outline', 'viewProfile'),
    ...(isWeb ? [row('View Loyalty', 'star-outline', 'viewLoyalty')] : []),
    row('Order History', 'receipt-outline', 'viewOrderHistory'),
    ...(isWeb ? [] : [row('Loyalty History', 'star-outline', 'viewLoyalty')]),
    row('Gift Cards History', 'gift-outline', 'viewGiftcardsHistory'),
    row('Credit & Debit Cards', 'card-outline', 'viewCards'),
    row('Preferences', 'settings-outline', 'viewPreferences'),
  ];
}

export const informationRows: readonly AccountRow[] = [
  row('Check Gift Card Balance', 'wallet-outline', 'checkGiftCardBalance'),
  row('Contact Us', 'call-outline', 'viewContact'),
  row('Terms & Conditions', 'document-text-outline', 'viewTerms'),
  row('Privacy Policy', 'shield-checkmark-outline', 'viewPrivacyPolicy'),
];

/** Shown only outside production builds. */
export const developmentRows: AccountRow[] = [
  row('Show Marketing Compliance', 'code-slash-outline', 'viewOptIn'),
  row('Show Customer Info', 'code-slash-outline', 'viewCustomerInfo'),
  row('Show Modal', 'code-slash-outline', 'viewModal'),
];
