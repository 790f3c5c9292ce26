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
