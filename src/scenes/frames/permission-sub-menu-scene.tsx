import { Component } from 'react';
import { AppTheme } from '../../platform/theme';
import type { SceneProps } from '../../platform/navigation/types';
import { PermissionMenu } from '../../components/permission-menu';
import { buildSubMenuGrid, shownSubMenuEntries, type GrantedSubMenuEntry, type SubMenuEntry } from '../../components/sub-menu-grid';

export interface PermissionSubMenuProps extends SceneProps {
  /** The granted flags, one per entry by position, as the home menu passes them. */
  permission?: unknown;
}

interface PermissionSubMenuState {
  grid: readonly GrantedSubMenuEntry[];
}

const pageStyle = {
  minHeight: '100%',
  overflowY: 'auto',
  background: 'var(--adm-color-background)',
} as const;

/**
 * The sub-menu form of the permission menu (audit center, invoice, production and work-report menus).
 * A sub-menu declares its title and its entries and gets the rest:
 *
 *     export class AuditCenterScene extends PermissionSubMenuScene {
 *       static navigationItem = { title: '审核中心' };
 *       protected _menuEntries() { return auditCenterEntries; }
 *     }
 *
 * The flags are read once, when the screen is created; it sends no request.
 */
export abstract class PermissionSubMenuScene extends Component<PermissionSubMenuProps, PermissionSubMenuState> {
  constructor(props: PermissionSubMenuProps) {
    super(props);
    this.state = { grid: buildSubMenuGrid(this._menuEntries(), props.permission) };
  }

  /** The screen's built-in entries, in the order of the flags. */
  protected abstract _menuEntries(): readonly SubMenuEntry[];

  _onGridPress = (entry: GrantedSubMenuEntry): void => {
    void this.props.navigator.push(entry.sceneName, entry.params);
  };

  override render() {
    return (
      <AppTheme>
        <div style={pageStyle}>
          <PermissionMenu entries={shownSubMenuEntries(this.state.grid)} onPress={this._onGridPress} />
        </div>
      </AppTheme>
    );
  }
}
