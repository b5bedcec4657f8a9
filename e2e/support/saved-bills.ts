// Bills put straight into the stand-in's books, as a save of the app would leave them: long bills that
// no journey would type in row by row.
import { goodsList } from '../../mock-service/data/goods';
import { traders } from '../../mock-service/data/master-data';

/** A supplier whose invoice type carries tax, so that every price field of a row shows. */
export const taxedSupplier = traders.find((t) => t.invoiceType === 30003) ?? traders[0];

/** A priced purchase order row of the n-th goods item: 2 at 1.5 before tax, 13% tax, as the service would send it. */
export function purchaseOrderRow(n: number): Record<string, unknown> {
  const goods = goodsList[n % goodsList.length];
  return {
    skuId: goods.skuId,
    unitSubId: goods.units[0].id,
    unitName: goods.units[0].unitName,
    unitRate: 1,
    unitSubList: goods.units,
    billNumber: 2,
    beforeDiscountPrice: 1.5,
    billDiscount: 1,
    afterDiscountPrice: 1.5,
    afterDiscountAmount: 3,
    taxRate: 13,
    taxUnitPrice: 1.695,
    amountWithTax: 3.39,
    taxAmount: 0.39,
    storageNumber: 100,
  };
}

async function saveBill(baseURL: string, token: string, path: string, body: unknown): Promise<string> {
  const res = await fetch(`${baseURL}/api/${path}.json`, {
    method: 'POST',
    headers: { jwtToken: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { WSResult: { result: { data: { billNo: string } } } };
  return answer.WSResult.result.data.billNo;
}

/** Saves a purchase order of `count` such rows for the taxed supplier; answers its bill number. */
export async function savePurchaseOrder(baseURL: string, token: string, count: number): Promise<string> {
  const body = {
    id: '0',
    billDate: '',
    billNo: '',
    traderId: taxedSupplier.id,
    invoiceType: taxedSupplier.invoiceType,
    purchaseOrderSubs: Array.from({ length: count }, (_, n) => purchaseOrderRow(n)),
  };
  return saveBill(baseURL, token, 'purchase/savePurchaseOrder', body);
}

/** Saves a stock check of `count` rows in the main storage, each counted 10 of a book of 10 at 3.5; answers its bill number. */
export async function saveStockCheck(baseURL: string, token: string, count: number): Promise<string> {
  const stockCheckSubs = Array.from({ length: count }, (_, n) => {
    const goods = goodsList[n % goodsList.length];
    return {
      skuId: goods.skuId,
      unitSubId: goods.units[0].id,
      unitRate: 1,
      accountNumber: 10,
      actualNumber: 10,
      differenceNumber: 0,
      unitPrice: 3.5,
      amount: 0,
    };
  });
  return saveBill(baseURL, token, 'stockOtherBill/saveStockCheck', { id: '0', billDate: '', billNo: '', storageId: 1, stockCheckSubs });
}

/** The bills of one kind that the service's books hold under exactly `billNo`, as its bill list finds them. */
export async function billsInBooks(baseURL: string, token: string, billType: number, billNo: string): Promise<{ id: string }[]> {
  const query = new URLSearchParams({ billType: String(billType), beginDate: '2000-01-01', endDate: '2999-12-31', queryType: '1', content: billNo });
  const res = await fetch(`${baseURL}/api/stock/queryBills.json?${query.toString()}`, { method: 'POST', headers: { jwtToken: token } });
  const answer = (await res.json()) as { WSResult: { result: { data: { id: string; billNo: string }[] } } };
  return answer.WSResult.result.data.filter((row) => row.billNo === billNo);
}
