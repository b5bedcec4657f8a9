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
  /** Text and glyphs on the theme colour or on the scanner's dark cover. */
  'on-color': '#ffffff',
  /** The scanner: its screen, the cover around the frame, and the box of its hint. */
  'scan-screen': '#000000',
  'scan-cover': 'rgba(0, 0, 0, 0.8)',
  'scan-box': 'rgba(0, 0, 0, 0.5)',
  /** Glyphs and texts that step back: the sign-in glyphs, an inactive tab, a button not yet allowed. */
  muted: '#999999',
  inactive: '#666666',
  'disabled-fill': '#dddddd',
  outline: '#cccccc',
} as const;
