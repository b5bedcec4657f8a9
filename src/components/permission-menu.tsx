import { Component } from 'react';
import { Grid } from 'antd-mobile';
import type { MenuIconName } from '../constants/menu-icon-glyphs';
import type { SceneName } from '../constants/scene-names';
import { MenuIconSet } from './menu-icon-set';

/** What every cell of a menu grid shows and opens. */
export interface MenuCell {
  icon: MenuIconName;
  /** The glyph's size; 24 unless the entry says otherwise. */
  iconSize?: number;
  text: string;
  sceneName: SceneName;
}

export interface PermissionMenuProps<E extends MenuCell> {
  /** The entries to show, already filtered by the grants, in their order. */
  entries: readonly E[];
  onPress: (entry: E) => void;
}

const cellStyle = {
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  padding: '12px 0',
  border: 'none',
  background: 'transparent',
  color: 'var(--adm-color-text)',
  fontSize: 14,
  cursor: 'pointer',
} as const;

// Every glyph sits in a box of the largest size, so captions line up along a row whatever the glyph size.
const iconBoxStyle = { height: 28, display: 'flex', alignItems: 'center' } as const;

/**
 * The three-column menu grid of the home menu and of every sub-menu: each cell is the entry's icon over
 * its text, all rows shown, and hidden entries leave no gap.
 */
export class PermissionMenu<E extends MenuCell> extends Component<PermissionMenuProps<E>> {
  override render() {
    const { entries, onPress } = this.props;
    return (
      <Grid columns={3}>
        {entries.map((entry) => (
          <Grid.Item key={`${entry.sceneName}:${entry.text}`}>
            <button type="button" style={cellStyle} onClick={() => onPress(entry)}>
              <span style={iconBoxStyle}>
                <MenuIconSet name={entry.icon} size={entry.iconSize ?? 24} />
              </span>
              <span>{entry.text}</span>
            </button>
          </Grid.Item>
        ))}
      </Grid>
    );
  }
}
