import { Type } from '@angular/core';

/** The effects classes, in the order they are registered. */
export const APP_EFFECTS: Type<unknown>[] = [];
