import AsyncStorage from '@react-native-async-storage/async-storage';

import { logDiagnostic } from '@/utils/diagnostics';

/**
 * Writes a device value and waits for the write. A failure is logged and
 * swallowed: callers cannot tell it from success.
 */
export async function storeData(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (error) {
    // The value written may be the push token; the line carries only the failure, masked like every other.
    logDiagnostic('Error saving data', error);
  }
}

/** Reads a device value; a failed read is logged and counts as no value. */
export async function readData(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    logDiagnostic('Error reading data', error);
    return null;
  }
}
