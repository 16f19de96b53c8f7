/** Card fields in the clear, or encrypted by the payment provider. */
export interface CardEncryptionFields {
  cardNumber: string;
  expiryMonth: string;
  expiryYear: string;
  securityCode: string;
}

export interface AdyenPlugin {
  encrypt(fields: CardEncryptionFields): Promise<CardEncryptionFields>;
}
