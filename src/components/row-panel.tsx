import { memo, useState, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import 'antd-mobile/es/components/list/list.css';
import 'antd-mobile/es/components/collapse/collapse.css';

export interface RowPanelProps {
  title: ReactNode;
  open: boolean;
  /** The header was tapped: true to open the panel, false to close it. */
  onToggle: (open: boolean) => void;
  className?: string;
  children?: ReactNode;
}

/**
 * One accordion panel drawn as the kit's collapse with a single panel, in the kit's markup and classes. The
 * kit's panel starts a spring on mount that reads the height of its content: on a long bill, one forced
 * layout of the whole document per panel. This one opens and closes at once and reads nothing. Like the
 * kit's, it draws its content the first time it opens and keeps it once closed.
 */
export const RowPanel = memo(function RowPanel({ title, open, onToggle, className, children }: RowPanelProps) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <div className={className ? `adm-collapse row-panel ${className}` : 'adm-collapse row-panel'}>
      <div className="adm-list adm-list-default">
        <div className="adm-list-body">
          <div className="adm-list-body-inner">
            <a className="adm-list-item adm-plain-anchor adm-collapse-panel-header" onClick={() => onToggle(!open)}>
              <div className="adm-list-item-content">
                <div className="adm-list-item-content-main">{title}</div>
                <div className="adm-list-item-content-arrow">
                  <div className={open ? 'adm-collapse-arrow adm-collapse-arrow-active' : 'adm-collapse-arrow'}>
                    <DownOutline />
                  </div>
                </div>
              </div>
            </a>
            <div
              className={open ? 'adm-collapse-panel-content adm-collapse-panel-content-active' : 'adm-collapse-panel-content'}
              style={open ? undefined : { height: 0 }}
            >
              <div className="adm-collapse-panel-content-inner">
                <div className="adm-list-item">
                  <div className="adm-list-item-content">
                    <div className="adm-list-item-content-main">{open || opened ? children : null}</div>
                  </div>
                </div>
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
