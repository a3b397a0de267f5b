import { randomUUID } from 'expo-crypto';

import type { RandomUuid } from './types';

// Hermes has no `crypto`: the native module draws the bytes from the system's secure generator.
export const randomUuid: RandomUuid = randomUUID;
