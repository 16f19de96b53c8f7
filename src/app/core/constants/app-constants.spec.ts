import { APP_EVENT, challengeTypeIcon } from './app-constants';

describe('application keys', () => {
  it('holds 67 unique event keys, kebab-cased except the historic spellings', () => {
    const entries = Object.entries(APP_EVENT);
    expect(entries).toHaveLength(67);
    expect(new Set(Object.values(APP_EVENT)).size).toBe(67);
    const historic: Record<string, string> = {
      SHOW_UNKNOWN_ERROR_MESSAGE: 'event:present-unkown-error-message',
      SHOW_PAST_ORDERS: 'event:show-order-history',
      ACTION_SHOW_MENU: 'event:do-show-menu',
      APPLY_GIFTCARD: 'event:apply-gift-card',
      REMOVE_GIFTCARD: 'event:remove-gift-card',
      PROCEDURE_ORDER_NEAREST: 'event:do-order-nearest-procedure',
    };
    for (const [key, value] of entries) {
      expect(value).toBe(historic[key] ?? `event:${key.toLowerCase().replaceAll('_', '-')}`);
    }
  });

  it.each([
    [12, true, 'ico-location-active'],
    [7, false, 'ico-sparkle'],
    [2, false, 'ico-calendar'],
    [13, true, 'ico-order-active'],
  ])('challengeTypeIcon(%i, %s) is %s', (id, active, icon) => {
    expect(challengeTypeIcon(id, active)).toBe(icon);
  });
});
