import { heldText } from '../../core/value-text';
import type { ScalarValue } from '../../types/bill';

export interface FooterTotalsProps {
  billNumber: ScalarValue | undefined;
  amountWithTax: ScalarValue | undefined;
  showPrice: boolean;
}

/** The service's totals of the bill as last received; never added up on the phone. */
export function FooterTotals({ billNumber, amountWithTax, showPrice }: FooterTotalsProps) {
  return (
    <div className="bill-footer-totals" role="status" aria-label="合计">
      <span className="bill-footer-total">{`合计数量：${heldText(billNumber)}`}</span>
      {showPrice ? <span className="bill-footer-total">{`合计金额：${heldText(amountWithTax)}`}</span> : null}
    </div>
  );
}
