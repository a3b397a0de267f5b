import { COLORS } from '@/constants/colors';

/** The drawer switch's track colours, on and off. */
export const SWITCH_TRACK = { true: COLORS.gold, false: COLORS.lightGray } as const;
