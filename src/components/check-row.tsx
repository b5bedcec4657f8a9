import type { ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import 'antd-mobile/es/components/checkbox/checkbox.css';

export interface CheckRowProps {
  checked: boolean;
  /** The tick the user asked for: true to tick, false to untick. */
  onChange: (ticked: boolean) => void;
  /** The row's lines; they also name the checkbox. */
  children?: ReactNode;
}

const rowStyle = { position: 'relative', display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' } as const;
// Out of sight but still focusable and read out, unlike the kit's input, which is not displayed at all.
const inputStyle = { position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0, pointerEvents: 'none' } as const;
const contentStyle = { flex: '1 1 auto', minWidth: 0 } as const;

/**
 * A list row that ticks and unticks on a tap anywhere on it, drawn as the kit's checkbox. The kit's own
 * checkbox takes taps through a listener that it adds only some time after it has been drawn, so a tap on
 * a row that has just appeared (a page that came in, a search shown) was lost and the box sprang back.
 * This row's input answers every tap from the moment it is shown.
 */
export function CheckRow({ checked, onChange, children }: CheckRowProps) {
  return (
    <label style={rowStyle}>
      <input type="checkbox" style={inputStyle} checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <span aria-hidden className={checked ? 'adm-checkbox adm-checkbox-checked' : 'adm-checkbox'}>
        <span className="adm-checkbox-icon">{checked ? <CheckOutline /> : null}</span>
      </span>
      <div style={contentStyle}>{children}</div>
    </label>
  );
}
