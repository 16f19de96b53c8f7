import type { Action, ActionReducer, MetaReducer } from '@ngrx/store';

import { browserStorage } from './browser-storage';

// The store's own action types for its creation and for newly added reducers (`INIT` and
// `UPDATE` of the store package), spelled out so this file also runs outside Angular.
export const STORE_INIT = '@ngrx/store/init';
export const STORE_UPDATE = '@ngrx/store/update-reducers';

type Slices = Record<string, unknown>;
type RootState = Record<string, unknown> | undefined;

export interface PersistenceOptions {
  /** The store feature whose slices are kept. */
  featureKey: string;
  /** The local-storage item they are kept in. */
  storageKey: string;
  /** The slices to keep, in the order they are written. */
  slices: readonly string[];
  /** Each kept slice's initial value; a stored slice must have its shape to be restored. */
  initialSlices: Readonly<Record<string, object>>;
  /** Fields kept in memory only, per slice; restored as their initial value. */
  omit?: Readonly<Record<string, readonly string[]>>;
  storage?: () => Storage | undefined;
}

// A text holding a date and time such as 2027-01-01T13:05:09 comes back as a date.
const DATE_TIME = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

function reviveDates(_key: string, value: unknown): unknown {
  if (typeof value !== 'string' || !DATE_TIME.test(value)) return value;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
  );
}

/** A stored slice is usable when it is a record whose lists and records are where the initial value has them. */
function hasSliceShape(stored: unknown, initial: object): stored is Record<string, unknown> {
  if (!isRecord(stored)) return false;
  for (const [field, initialValue] of Object.entries(initial)) {
    const value = stored[field];
    if (value === undefined) continue;
    if (Array.isArray(initialValue) && !Array.isArray(value)) return false;
    if (isRecord(initialValue) && !isRecord(value)) return false;
  }
  return true;
}

/**
 * Parses the stored item; slices that are missing or malformed are left out, and fields a
 * stored slice lacks take their initial values.
 */
export function readPersistedSlices(
  text: string | null | undefined,
  options: PersistenceOptions,
): Slices | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, reviveDates);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const restored: Slices = {};
  for (const key of options.slices) {
    const initial = options.initialSlices[key] ?? {};
    const slice = parsed[key];
    if (!hasSliceShape(slice, initial)) continue;
    // A field an older version did not store starts from its initial value, never absent.
    const copy = { ...initial, ...slice } as Record<string, unknown>;
    for (const field of options.omit?.[key] ?? [])
      copy[field] = (initial as Record<string, unknown>)[field];
    restored[key] = copy;
  }
  return restored;
}

/** The JSON text stored for the feature state: the kept slices in order, secrets left out. */
export function serializePersistedSlices(feature: Slices, options: PersistenceOptions): string {
  const kept: Slices = {};
  for (const key of options.slices) {
    const slice = feature[key];
    if (slice === undefined) continue;
    const omitted = options.omit?.[key];
    if (omitted?.length && isRecord(slice)) {
      const copy = { ...slice };
      for (const field of omitted) delete copy[field];
      kept[key] = copy;
    } else {
      kept[key] = slice;
    }
  }
  return JSON.stringify(kept);
}

/**
 * Keeps chosen slices of one feature in local storage: they are read once when the store is
 * created and merged in when the feature is added, and written after an action only when one
 * of them changed. An unreadable item starts the app from the initial state; a failed write is
 * logged and the app goes on in memory.
 */
export function persistenceMetaReducer(options: PersistenceOptions): MetaReducer<RootState> {
  const storage = options.storage ?? browserStorage;
  let pending: Slices | undefined;
  let read = false;
  let restoreDone = false;
  let lastSlices: unknown[] | undefined;
  let lastText: string | undefined;

  function restore(state: RootState): RootState {
    if (!read) {
      read = true;
      try {
        pending = readPersistedSlices(storage()?.getItem(options.storageKey), options);
      } catch {
        pending = undefined;
      }
    }
    if (!pending || !Object.keys(pending).length) return state;
    const feature = isRecord(state?.[options.featureKey])
      ? (state?.[options.featureKey] as Slices)
      : {};
    return { ...state, [options.featureKey]: { ...feature, ...pending } };
  }

  function persist(feature: Slices): void {
    const slices = options.slices.map((key) => feature[key]);
    if (lastSlices && slices.every((slice, i) => slice === lastSlices?.[i])) return;
    lastSlices = slices;
    try {
      const text = serializePersistedSlices(feature, options);
      if (text === lastText) return;
      storage()?.setItem(options.storageKey, text);
      lastText = text;
    } catch (error) {
      // Try again after the next action, as a write after every action would.
      lastSlices = undefined;
      console.error('Saving the state to local storage failed', error);
    }
  }

  return (reducer: ActionReducer<RootState>) =>
    (state: RootState, action: Action): RootState => {
      const featureMissing = !isRecord(state?.[options.featureKey]);
      if (
        !restoreDone &&
        featureMissing &&
        (action.type === STORE_INIT || action.type === STORE_UPDATE)
      ) {
        state = restore(state);
      }
      const next = reducer(state, action);
      const feature = next?.[options.featureKey];
      if (isRecord(feature)) {
        restoreDone = true;
        if (action.type !== STORE_INIT) persist(feature);
      }
      return next;
    };
}
