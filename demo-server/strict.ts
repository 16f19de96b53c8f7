import { checkBodyKeys } from '../src/app/core/services/command-table';
import { CommandBody, Reply } from './types';

/** Error code of a body that does not match the command table. */
export const STRICT_ERROR_CODE = 400;

/**
 * Checks a command body against the shared command table; the error reply names what is wrong,
 * so a misspelt key shows up at once instead of as a puzzling default.
 */
export function strictCheck(command: string, body: CommandBody): Reply | undefined {
  const problems = checkBodyKeys(command, Object.keys(body));
  if (!problems.length) return undefined;
  return {
    errorCode: STRICT_ERROR_CODE,
    errorDescription: `Demo server (strict): ${command}: ${problems.join('; ')}.`,
  };
}
