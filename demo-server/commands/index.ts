import { CommandHandler } from '../types';

/** Every ordering-server command the demo server answers, by command name. */
export const commandHandlers: Record<string, CommandHandler> = {
  orvelGetSessionId: ({ body }) => ({
    errorCode: 0,
    sessionId: body['sid'] || `demo-${Math.random().toString(36).slice(2, 10)}`,
    customerId: 0,
    restaurantId: 0,
    cartId: 0,
  }),
};
