/** The sign-in card's prompt on the screens that send gift cards. */
export const SEND_SIGN_IN_PROMPT = 'Please login to send a Gift Card!';
