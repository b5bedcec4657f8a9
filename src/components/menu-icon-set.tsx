import type { CSSProperties } from 'react';
import { menuIconFontFamily, menuIconGlyphs, type MenuIconName } from '../constants/menu-icon-glyphs';
import { basicColor } from '../constants/colors';
import './menu-icon-set.css';

export interface MenuIconSetProps {
  name: MenuIconName;
  size?: number;
  color?: string;
}

/** A glyph of the menu icon font, by name; decorative, so the caption beside it names the entry. */
export function MenuIconSet({ name, size = 24, color = basicColor }: MenuIconSetProps) {
  const style: CSSProperties = {
    fontFamily: menuIconFontFamily,
    fontSize: size,
    color,
    lineHeight: 1,
    display: 'inline-block',
    fontStyle: 'normal',
    fontWeight: 'normal',
  };
  return (
    <span aria-hidden="true" data-icon={name} style={style}>
      {String.fromCodePoint(menuIconGlyphs[name])}
    </span>
  );
}
