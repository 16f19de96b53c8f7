import { isObservable, lastValueFrom, Observable } from 'rxjs';

/** Waits for a command's reply, whether the command answers with a stream or a promise. */
export function settle<T>(reply: Observable<T> | Promise<T> | T): Promise<T | undefined> {
  return isObservable(reply)
    ? lastValueFrom(reply, { defaultValue: undefined })
    : Promise.resolve(reply);
}
