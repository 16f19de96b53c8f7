/**
 * New cards are typed in the payment provider's fields inside the checkout inside the Android
 * shell, and on the web when the brand turns encrypted card entry on; everywhere else on the
 * app's own card form.
 */
export function isProviderCardEntry(
  platform: { isWeb(): boolean; isAndroid(): boolean },
  useEncryptedCreditCard: boolean,
): boolean {
  return platform.isWeb() ? useEncryptedCreditCard : platform.isAndroid();
}
