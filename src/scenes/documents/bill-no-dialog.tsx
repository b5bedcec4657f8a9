import { useLayoutEffect } from 'react';
import type { Navigator } from '../../platform/navigation';
import './bill-no-dialog.css';

export interface BillNoDialogProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** The editor's navigator: while the question shows, the back key answers it. */
  navigator: Pick<Navigator, 'takeBack'>;
}

/**
 * The question put when a save finds its bill number taken, over the whole screen. The phone's back key
 * answers it as "取消" does: the question goes and the editor stays with its number, rather than waiting
 * behind the busy save for an answer the user cannot see coming.
 */
export function BillNoDialog({ onCancel, onConfirm, navigator }: BillNoDialogProps) {
  useLayoutEffect(() => navigator.takeBack(onCancel), [navigator, onCancel]);
  return (
    <div className="bill-no-dialog-mask">
      <div className="bill-no-dialog" role="dialog" aria-label="单号已占用">
        <p className="bill-no-dialog-question">单号已占用，是否自动修改？</p>
        <div className="bill-no-dialog-buttons">
          <button type="button" className="bill-no-dialog-cancel" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="bill-no-dialog-confirm" onClick={onConfirm}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
