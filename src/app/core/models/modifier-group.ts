import type { Modifier } from './records';

/** A modifier group with its options resolved, in the order the group lists them. */
export type ModifierGroup = Partial<Modifier> & {
  modifierName?: string;
  modifierAllowMultiple?: boolean;
  items: Modifier[];
};

/** The name the made-up group of removable ingredients carries. */
export const EXCLUSION_GROUP_NAME = 'Exclusion';
