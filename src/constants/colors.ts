/** The theme colour: top bar, buttons, totals boxes and menu icons. */
export const basicColor = '#07b1d2';

/** The app's own colours besides the theme colour, set on the page as `--app-color-<name>` for style sheets. */
export const appColors = {
  /** A bill's state line. */
  state: '#ff0000',
  /** The bill-number dialog keeps its light face in both schemes. */
  dialog: '#ffffff',
  'dialog-text': '#333333',
  'dialog-weak': '#666666',
  'dialog-line': '#ededed',
  /** The line above an editor's totals. */
  'totals-line': '#dddddd',
} as const;
