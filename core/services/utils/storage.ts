import AsyncStorage from '@react-native-async-storage/async-storage';

// Small values of the app's own ("lang"), kept apart from the store's keys by the "@" prefix.

/** Resolves to nothing once written, or false when the store failed. */
export async function storeData(key: string, value: string): Promise<void | false> {
  try {
    await AsyncStorage.setItem(`@${key}`, value);
  } catch {
    return false;
  }
}

/** The stored text; nothing when the key was never written; false when the store failed. */
export async function getData(key: string): Promise<string | undefined | false> {
  try {
    return (await AsyncStorage.getItem(`@${key}`)) ?? undefined;
  } catch {
    return false;
  }
}
