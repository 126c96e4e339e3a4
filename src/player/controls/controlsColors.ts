import { argb, palette } from '../../core/palette';

/** Black at 87 %: the boxes of the bars, the buttons and the next-video label. */
export const BAR_BLACK = argb(0xde000000);
export const WHITE = palette.white;
export const WHITE_70 = argb(0xb3ffffff);
export const WHITE_60 = argb(0x99ffffff);
