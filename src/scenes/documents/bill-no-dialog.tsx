import './bill-no-dialog.css';

export interface BillNoDialogProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/** The question put when a save finds its bill number taken, over the whole screen. */
export function BillNoDialog({ onCancel, onConfirm }: BillNoDialogProps) {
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
