/*
 * Checks that each event value is unique and follows from its key by one spelling rule or a listed
 * exception, and that sampled rule ids give the expected icon class.
 */
import { APP_EVENT, challengeTypeIcon } from './app-constants';

describe('application keys', () => {
  it('holds distinct event keys, kebab-cased except the historic spellings', () => {
    const entries = Object.entries(APP_EVENT);
    const values = Object.values(APP_EVENT);
    expect(new Set(values).size).toBe(values.length);
    const historic: Record<string, string> = {
      SHOW_UNKNOWN_ERROR_MESSAGE: 'event:present-unkown-error-message',
      SHOW_PAST_ORDERS: 'event:show-order-history',
      ACTION_SHOW_MENU: 'event:do-show-menu',
      APPLY_GIFTCARD: 'event:apply-gift-card',
      REMOVE_GIFTCARD: 'event:remove-gift-card',
      PROCEDURE_ORDER_NEAREST: 'event:do-order-nearest-procedure',
    };
    // Without this check, an exception whose event was renamed or removed would go unnoticed,
    // because the loop below walks the keys of `APP_EVENT` alone.
    expect(Object.keys(APP_EVENT)).toEqual(expect.arrayContaining(Object.keys(historic)));
    for (const [key, value] of entries) {
      expect(value).toBe(historic[key] ?? `event:${key.toLowerCase().replaceAll('_', '-')}`);
    }
  });

  // Id 7 has no row in the icon table, so it covers the fallback.
  it.each([
    [12, true, 'ico-location-active'],
    [7, false, 'ico-sparkle'],
    [2, false, 'ico-calendar'],
    [13, true, 'ico-order-active'],
  ])('challengeTypeIcon(%i, %s) is %s', (id, active, icon) => {
    expect(challengeTypeIcon(id, active)).toBe(icon);
  });
});
