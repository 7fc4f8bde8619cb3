/** The thin grey line above and below every row. */
export const hairline = '0.3px solid #9E9E9E';

/** Badge square, title and trailing part of a row, laid out alike in every section. */
export const rowSx = {
  minHeight: 56,
  gap: 2,
  px: 2,
  py: 1,
  bgcolor: '#FFFFFF',
  borderBottom: hairline,
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
} as const;
