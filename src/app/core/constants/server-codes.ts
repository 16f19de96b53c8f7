/** The `errorCode` values of a server reply that the app acts on. */
export const SERVER_ERROR_CODE = {
  NOT_LOGGED_ON: 102,
  INVALID_SESSION: 104,
  ACCOUNT_DELETED: 123,
  INVALID_RESTAURANT: 124,
  INVALID_CART: 127,
  STORE_IS_CLOSED: 128,
  PAYMENT_IN_PROGRESS: 137,
  OLD_USER: 138,
  TABLE_IS_CLOSED: 152,
  PAYMENT_AUTH: 200,
  INVALID_IP: 300,
} as const;

/** The `err` text of a socket reply after which the socket authenticates again. */
export const SOCKET_ERROR = {
  NOT_LOGGED_IN: 'NOT_LOGGED_IN',
} as const;

/** Phone verification reply codes: accepted, and wrong code. */
export const VERIFY_SUCCESS_CODE = 0;
export const VERIFY_ERROR_CODE = 134;

/** Codes of the payment status check; 0 and 136 count as paid, 137 as still running. */
export const PAYMENT_CHECK_CODE = {
  CART_SETTLED: 0,
  CART_INVALID: 127,
  CART_ALREADY_SETTLED: 136,
  PAYMENT_IN_PROGRESS: 137,
  PAYMENT_NOT_FOUND: 150,
  PAYMENT_FAILED: 199,
} as const;

/** `paymentStatus` texts of the payment status check. */
export const PAYMENT_STATUS = {
  AUTHORISED: 'Authorised',
  PENDING: 'Pending',
} as const;
