// The one set of books the stand-in keeps over a run: the trade and stock bills, the cash bills, the
// production documents, and the stock those bills leave. Bill routes write to them; reports and goods
// queries read them, so a bill saved and audited through the API shows in every report.
import { CashBillBook, cashKinds, type CashKind } from './cash-bills';
import { round } from './calc';
import { goodsList, stockOf, type Goods } from './goods';
import { storages } from './master-data';
import { productionData } from './production';
import { TradeBillBook, tradeKindOf, type BillRecord, type Row, type TradeKind } from './trade-bills';

/** A trade bill counts in the reports and the stock once audited, and no more once red reversed or cancelled. */
export const counts = (b: BillRecord): boolean => b.audit === true && b.reversed !== true && b.cancel !== true;

const PURCHASE_BILLING = 1;
const SALE_BILLING = 11;
const STOCK_CHECK = 24;

/** How a counted bill of each kind moves stock: purchases in, sales out, stock checks by their difference. */
const STOCK_MOVES: Record<number, (row: Row) => number> = {
  [PURCHASE_BILLING]: (row) => Number(row.billNumber ?? 0),
  [SALE_BILLING]: (row) => -Number(row.billNumber ?? 0),
  [STOCK_CHECK]: (row) => Number(row.differenceNumber ?? 0),
};

const stockKey = (skuId: unknown, storageId: unknown) => `${Number(skuId)}:${Number(storageId)}`;

/** Stock of one goods item in one storage; "0" or no storage gives the total of all storages. */
export type StockLookup = (goods: Goods, storageId: unknown) => number;

export class Books {
  readonly trade = new TradeBillBook();
  readonly cash = new CashBillBook();
  readonly production = productionData();
  /**
   * Stock before every bill in the books. The seeded figures are the stock as it stands with the seeded
   * bills, so what those moved is taken off; the stock shown is then this plus what counted bills move.
   */
  private readonly opening = new Map<string, number>();

  constructor() {
    const moved = this.moved();
    for (const goods of goodsList)
      for (const storage of storages) {
        const key = stockKey(goods.skuId, storage.id);
        this.opening.set(key, round(stockOf(goods, storage.id) - (moved.get(key) ?? 0), 2));
      }
  }

  /** The counted trade bills of one kind (by bill type). */
  bills(billType: number): BillRecord[] {
    return this.trade.all(tradeKindOf(billType) as TradeKind).filter(counts);
  }

  /** The audited cash bills of one kind (by bill type). */
  cashBills(billType: number): BillRecord[] {
    return this.cash.all(cashKinds.find((k) => k.billType === billType) as CashKind).filter((b) => b.audit === true);
  }

  /** The stock as the books stand now, read once for a whole answer. */
  stock(): StockLookup {
    const moved = this.moved();
    const inOne = (skuId: number, storageId: number) => {
      const key = stockKey(skuId, storageId);
      return round((this.opening.get(key) ?? 0) + (moved.get(key) ?? 0), 2);
    };
    return (goods, storageId) => {
      const id = Number(storageId);
      if (Number.isFinite(id) && id > 0) return inOne(goods.skuId, id);
      return round(
        storages.reduce((acc, s) => acc + inOne(goods.skuId, s.id), 0),
        2,
      );
    };
  }

  /** Quantities in basic units that the counted bills moved, by goods and storage. */
  private moved(): Map<string, number> {
    const moved = new Map<string, number>();
    for (const [billType, move] of Object.entries(STOCK_MOVES)) {
      const kind = tradeKindOf(billType) as TradeKind;
      for (const bill of this.bills(kind.billType))
        for (const row of bill[kind.rowsKey] as Row[]) {
          const key = stockKey(row.skuId, bill.storageId);
          moved.set(key, (moved.get(key) ?? 0) + move(row) * Number(row.unitRate ?? 1));
        }
    }
    return moved;
  }
}
