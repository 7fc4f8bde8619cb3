import './touch-area.css';

/** Grows a control's touch area to 48 × 48 CSS px around its drawing; see touch-area.css. */
export const touchArea = 'touch-area';

/** The same for a control flush against the screen's right edge: it grows to the left only. */
export const touchAreaFlushRight = 'touch-area touch-area--flush-right';
