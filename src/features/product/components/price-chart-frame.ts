import { spacing } from '../../../ui/theme/tokens';

/** The drawing's height, the same while its code loads and once it is drawn. */
export const chartHeight = 176;

/** The box the drawing fills, and its placeholder while the drawing's code loads. */
export const chartFrame = { height: chartHeight, marginTop: spacing(3) } as const;
