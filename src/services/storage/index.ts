import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Writes a device value and waits for the write. A failure is logged and
 * swallowed: callers cannot tell it from success.
 */
export async function storeData(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (error) {
    console.log('Error saving data', error);
  }
}

export async function readData(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}
