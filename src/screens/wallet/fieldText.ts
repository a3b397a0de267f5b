import { toText } from '@/utils/truth';

/** A player field as form text: absent, null or not text gives "". */
export const fieldText = (player: Record<string, unknown> | undefined, key: string) => toText(player?.[key]);
