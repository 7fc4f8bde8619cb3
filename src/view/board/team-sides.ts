/** The team shown on each side: team 1 on the left unless the sides are switched. */
export const teamsBySide = (doesReverse: boolean): { left: number; right: number } =>
  doesReverse ? { left: 1, right: 0 } : { left: 0, right: 1 };
