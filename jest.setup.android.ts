/* What the phone's runtime does differently from Node, for the Android project only. */
import { configure } from '@testing-library/react-native';
import { Platform } from 'react-native';

// A busy machine can take longer than a second to render a navigator; waits give it five.
configure({ asyncUtilTimeout: 5000 });

// The test device runs Android 14 (API 34); React Native's test preset reports no level at all.
// A test of another level spies on the getter.
Object.defineProperty(Platform, 'Version', { configurable: true, get: () => 34 });

// React Native's FormData sends a `{ uri, name, type }` part as the file at `uri`;
// here that part becomes a file whose bytes are the address, so tests can read all three.
type FilePartRecord = { uri: string; name: string; type: string };
const isFilePartRecord = (value: unknown): value is FilePartRecord =>
  typeof value === 'object' &&
  value !== null &&
  !(value instanceof Blob) &&
  'uri' in value &&
  'name' in value;
class NativeFormData extends FormData {
  append(name: string, value: string | Blob | FilePartRecord, fileName?: string): void {
    if (isFilePartRecord(value)) super.append(name, new File([value.uri], value.name, { type: value.type }));
    else if (fileName === undefined) super.append(name, value);
    else super.append(name, value as Blob, fileName);
  }
}
global.FormData = NativeFormData as typeof FormData;
