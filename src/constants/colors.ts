/** The theme colour: top bar, buttons, totals boxes and menu icons. */
export const basicColor = '#07b1d2';

/** The line that names a bill's state in the lists ("未审核", "已审核", …). */
export const stateColor = '#ff0000';
