/** The theme colour: top bar, buttons, totals boxes and menu icons. */
export const basicColor = '#07b1d2';
