import type { ProviderCardState } from '../checkout-payment.model';

/** The card brands offered, in this order. */
export const CARD_BRANDS = ['visa', 'mc', 'amex', 'diners', 'discover', 'jcb', 'cup'] as const;

/** What the app uses of the provider's mounted card fields. */
export interface ProviderCard {
  mount(target: HTMLElement | string): ProviderCard;
  submit(): void;
  readonly isValid: boolean;
  unmount?(): void;
}

/** What the app uses of the provider's web SDK (the global `AdyenWeb`). */
export interface ProviderSdk {
  AdyenCheckout(config: Record<string, unknown>): Promise<unknown>;
  Card: new (checkout: unknown, options: Record<string, unknown>) => ProviderCard;
}

export type ProviderSubmitHandler = (state: ProviderCardState) => void;

/** The provider checkout's configuration. */
export function checkoutConfig(
  production: boolean,
  clientKey: string | undefined,
  onSubmit: ProviderSubmitHandler,
  country: string,
  locale: string,
  environments: { LIVE: string; TEST: string },
): Record<string, unknown> {
  return {
    countryCode: country,
    locale,
    environment: production ? environments.LIVE : environments.TEST,
    clientKey,
    paymentMethodsResponse: { paymentMethods: [{ type: 'scheme', brands: [...CARD_BRANDS] }] },
    showPayButton: false,
    onSubmit: (state: ProviderCardState) => onSubmit(state),
  };
}

/** The card fields' options. */
export function cardOptions(onLoad: () => void): Record<string, unknown> {
  return {
    showContextualElement: false,
    brands: [...CARD_BRANDS],
    placeholders: {
      cardNumber: '1234 5678 9012 3456',
      expiryDate: 'MM/YY',
      securityCodeThreeDigits: '123',
    },
    onLoad,
  };
}
