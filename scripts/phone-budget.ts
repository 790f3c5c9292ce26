// The most Hermes bytecode each phone build's bundle may hold. Raising a figure is a decision to
// take with the sizes that scripts/check-phone.ts prints, not a side effect of a change.
export const PHONE_BUNDLE_BUDGET: Record<'android' | 'ios', number> = {
  android: 7_500_000,
  ios: 7_500_000,
};
