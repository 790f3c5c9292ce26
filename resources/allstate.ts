import { isEmpty } from '@core/base/isEmpty';

import table from './allstate.json';

export interface District {
  id: string;
  name: string;
}

export interface StateEntry {
  id: string;
  type: 'State' | 'Union Territory' | 'National Capital Territory';
  capital: string;
  /** Stored in account records as `state`. */
  code: string;
  name: string;
  /** Their `name` is stored in account records as `city`, exactly as written here. */
  districts: District[];
}

/** India's states and union territories with their districts, in display order. */
export const allstate = table as { states: StateEntry[] };

/** A stored name as a person reads it: the table keeps "&amp;" in a few names. */
export function displayName(name: string): string {
  return name.replace(/&amp;/g, '&');
}

/** A state's name by its code: "" for a code the table does not hold. */
export function stateName(code: unknown): string {
  if (isEmpty(code)) return 'Select your State';
  const entry = allstate.states.find((s) => s.code === code);
  return entry ? displayName(entry.name) : '';
}
