// The store's public face: actions, state and selectors.
export * from './failure-payload';
export * from './no-op-actions';
export * from './action-throttle/action-throttle.actions';
export * from './auth/auth.actions';
export * from './cart/cart.actions';
export * from './giftcard/giftcard.actions';
export * from './inbox/inbox.actions';
export * from './loyalty/loyalty.actions';
export * from './menu/menu.actions';
export * from './order/order.actions';
export * from './preference/preference.actions';
export * from './restaurant/restaurant.actions';
export * from './session/session.actions';
export * from './user-profile/user-profile.actions';
