/** A flat command body as the app's URL encoder sends it: repeated keys become lists. */
export type CommandBody = Record<string, string | string[] | null>;

export type Reply = Record<string, unknown>;

/** What a handler of one ordering-server command gets besides the body. */
export interface CommandContext {
  command: string;
  body: CommandBody;
}

export type CommandHandler = (ctx: CommandContext) => Reply | Promise<Reply>;
