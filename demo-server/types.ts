/** A flat command body as the app's URL encoder sends it: repeated keys become lists. */
export type CommandBody = Record<string, string | string[] | null>;

export type Reply = Record<string, unknown>;

/** What a handler of one ordering-server command gets besides the body. */
export interface CommandContext {
  command: string;
  body: CommandBody;
  /** The web origin the request came from, where a payment page sends the guest back to. */
  origin?: string;
  /** The demo server's own address, for pages it serves itself. */
  serverUrl?: string;
}

export type CommandHandler = (ctx: CommandContext) => Reply | Promise<Reply>;
