import { COLORS } from '../../constants/colors';

/** The drawer switch's track colours, on and off. */
export const SWITCH_TRACK = { true: COLORS.gold, false: '#D1D5DB' } as const;
