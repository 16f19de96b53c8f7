import { ApiReply } from '../models/records';

/** What a "Fail" action carries: the server's failing reply, or the transport error. */
export type FailurePayload = ApiReply | Error;
