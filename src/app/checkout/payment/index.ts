export * from './checkout-payment.model';
export * from './payment-stack';
