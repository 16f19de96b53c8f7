import { CommandHandler } from '../types';
import { loyaltyCommands } from './loyalty';
import { menuCommands } from './menu';
import { orderCommands } from './order';
import { profileCommands } from './profile';
import { sessionCommands } from './session';
import { settlementCommands } from './settlement';

/** Every ordering-server command the demo server answers, by command name. */
export const commandHandlers: Record<string, CommandHandler> = {
  ...sessionCommands,
  ...menuCommands,
  ...orderCommands,
  ...settlementCommands,
  ...profileCommands,
  ...loyaltyCommands,
};
