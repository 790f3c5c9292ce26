import type { DriverEntity, UserEntity } from '@core/store/records';
import { isEmpty } from '@core/services/utils';

export type Gate = '' | 'no' | 'yes';

interface Accounts {
  mode: string;
  driver: DriverEntity | null | undefined;
  rider: UserEntity | null | undefined;
}

const hasMobileAndEmail = (account: { mobile?: unknown; email?: unknown } | null | undefined) =>
  !isEmpty(account?.mobile) && !isEmpty(account?.email);

/** Whether a mount or an account change should test the location permission. */
export function shouldCheckOnChange({ mode, driver, rider }: Accounts): boolean {
  if (mode === 'driver') return hasMobileAndEmail(driver);
  if (mode === 'user') return hasMobileAndEmail(rider);
  return false;
}

/** Whether a return to the foreground should test the location permission again. */
export function shouldCheckOnForeground(gate: Gate, { mode, driver, rider }: Accounts): boolean {
  if (gate === 'no' || isEmpty(mode)) return false;
  return hasMobileAndEmail(driver) || !isEmpty(rider?.email);
}
