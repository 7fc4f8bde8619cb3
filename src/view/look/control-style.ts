/**
 * A scoreboard control: no press transition or ripple (they hold back the next frame), no double-tap
 * zoom, no text selection or long-press callout; a visible ring only for keyboard focus.
 */
export const controlSx = {
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  WebkitTapHighlightColor: 'transparent',
  transition: 'none',
  '&.Mui-focusVisible': { outline: '2px solid #90CAF9', outlineOffset: -2 },
} as const;
