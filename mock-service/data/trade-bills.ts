// Purchase orders, purchase bills, sale orders, sale bills and stock checks: the generated demo bills
// and the book that keeps them, saves new ones and moves them through audit, un-audit, red reverse
// and cancel. Every answer carries the bill as the service now holds it and the events it allows.
import dayjs from 'dayjs';
import { fail, ok, type Envelope } from '../envelope';
import type { Session } from '../types';
import { nextBillNo, numberInOrder } from './bill-numbers';
import { DATE, daysAgo, num, sum } from './calc';
import { gridItems } from './captions';
import { batches, billGoodInfo, DECIMALS, goodsById, goodsList, goodsRow, stockCheckRow, stockOf, BATCH_MANAGED, type Goods } from './goods';
import { byId, departments, employees, invoiceTypes, payAccounts, priceTypes, storages, traders } from './master-data';
import { displayName, mayAudit, seesPrices } from './roles';
import { PRICE_SUB, tradeKindOf, tradeKinds, type TradeKind } from './trade-kinds';

/**
 * Re-exported so that callers of the book can take the kinds from the same module.
 */
export { tradeKindOf, tradeKinds, type TradeKind };

/**
 * Open maps rather than fixed interfaces, because the kind decides some of the keys: the rows sit
 * under `kind.rowsKey` and the due date under `kind.dueDate.key`.
 */
export type Row = Record<string, unknown>;
export type BillRecord = Record<string, unknown>;

/**
 * Display text only. The rules below test the flags `audit`, `cancel` and `reversed`, so each
 * change of state must set the flags and this text together.
 */
export const BILL_STATE = { saved: '未审核', audited: '已审核', canceled: '已作废', reversed: '已红冲' } as const;

const REMARKS = ['常规补货', '月度计划', '急单，请优先处理', '按合同分批交货', '季度备货', '客户指定包装', '样品单', '', '含运费', '老客户返单'];

/** The discount a bill gets: the trader's own on discount-format bills, none otherwise. */
function discountOf(record: BillRecord): number {
  // The discount is a multiplier, so 0.95 takes 5% off and 1 leaves the price alone; a trader that
  // is not found also gives 1.
  if (record.hasDiscount !== true) return 1;
  return byId(traders, record.traderId)?.discount ?? 1;
}

/**
 * Builds one to four rows for bill number `i`. It reads the storage, trader, invoice type and
 * price type from `record`, so the header must be complete before this is called.
 */
function generatedRows(kind: TradeKind, i: number, record: BillRecord): Row[] {
  const count = 1 + (i % 4);
  // The step of 11 keeps the goods of one bill distinct: with 45 goods, up to four rows land 0,
  // 11, 22 and 33 places from the start.
  return Array.from({ length: count }, (_, j) => {
    const goods = goodsList[(i * 5 + j * 11 + kind.billType) % goodsList.length];
    const batch =
      kind.hasStorage && goods.ricingMethods === BATCH_MANAGED
        ? batches.find((b) => b.skuId === goods.skuId && b.storageId === record.storageId && !b.finished)
        : undefined;
    if (kind.side === 'stock') {
      // The counted quantity lies between 2 under and 2 over the book figure: for i = 4 and j = 0
      // it is book + 4 - 2, a surplus of 2. The book figure must be chosen as `stockCheckRow`
      // chooses it, batch level first, or the difference would leave that range.
      const book = batch ? batch.levelNumber : stockOf(goods, record.storageId);
      return { id: `${record.id}-${j + 1}`, ...stockCheckRow(goods, record.storageId, book + ((i + j) % 5) - 2, batch) };
    }
    // Cheap goods are bought by the hundred, dear ones by the piece, so that amounts look like trade.
    const lot = goods.purchasePrice < 1 ? 200 : goods.purchasePrice < 20 ? 10 : 1;
    // The quantity is 1 to 12 lots: i = 4 and j = 2 give (10 % 12) + 1 = 11 lots, which is 2200
    // pieces of goods costing under 1. A kind without price types passes NaN as `priceType`, which
    // matches no reduced share and so leaves the full sale price.
    const row = goodsRow(
      goods,
      (((i + j * 3) % 12) + 1) * lot,
      {
        side: kind.side,
        discount: discountOf(record),
        invoiceType: Number(record.invoiceType),
        storageId: record.storageId,
        priceType: Number(record.priceType),
      },
      batch,
    );
    return { id: `${record.id}-${j + 1}`, ...row };
  });
}

/** Totals the service keeps on a bill: quantity and amount with tax (a stock check: counted and valued). */
function totals(kind: TradeKind, rows: Row[]): { billNumber: number; amountWithTax: number } {
  if (kind.side === 'stock') {
    // Here `amountWithTax` holds the value of the differences, not of the goods counted, so it is
    // negative when shortages outweigh surpluses.
    return {
      billNumber: sum(
        rows.map((r) => num(r.actualNumber)),
        DECIMALS.num,
      ),
      amountWithTax: sum(
        rows.map((r) => num(r.amount)),
        DECIMALS.amount,
      ),
    };
  }
  return {
    billNumber: sum(
      rows.map((r) => num(r.billNumber)),
      DECIMALS.num,
    ),
    amountWithTax: sum(
      rows.map((r) => num(r.amountWithTax)),
      DECIMALS.amount,
    ),
  };
}

/** The names of the header's ids, looked up the way the service fills them in. */
function headerNames(kind: TradeKind, record: BillRecord): BillRecord {
  // An id that matches nothing gives an empty name, while a field the kind does not have gets no
  // key at all.
  const names: BillRecord = {
    departmentName: byId(departments, record.departmentId)?.name ?? '',
    employeeName: employees.find((e) => e.id === Number(record.employeeId))?.employeeName ?? '',
  };
  if (kind.side !== 'stock') {
    const invoice = invoiceTypes.find((t) => t.id === Number(record.invoiceType));
    names.traderName = byId(traders, record.traderId)?.traderName ?? '';
    names.invoiceTypeName = invoice?.constName ?? '';
  }
  if (kind.hasStorage) names.storageName = byId(storages, record.storageId)?.name ?? '';
  if (kind.hasPayAccount) names.payAccountName = byId(payAccounts, record.payAccountId)?.name ?? '';
  if (kind.hasPriceType) names.priceTypeName = priceTypes.find((t) => t.id === Number(record.priceType))?.constName ?? '';
  return names;
}

// One supplier and one customer trade often: bills of the last 30 days (none of today) whose goods lines
// add up to 25, so that their report details run to a second page. The other traders have a bill or two.
const REGULAR_TRADER: Partial<Record<number, number>> = { 1: 0, 11: 1 };
// One older bill of each stands before the reports' 30 days, so that their ledgers open on a balance.
const REGULAR_BILLS: Partial<Record<number, readonly number[]>> = {
  1: [2, 6, 10, 14, 18, 22, 26, 30, 46],
  11: [2, 4, 6, 10, 14, 18, 22, 26, 30, 46],
};

/**
 * The regular trader takes the bill positions listed for its bill type; the others are spread by
 * formula. For bill type 1, i = 2 gives `traders[0]`, and i = 3 gives (21 + 1) % 45, so
 * `traders[22]`. The test against undefined matters because 0 is a valid index here.
 */
function traderOf(kind: TradeKind, i: number) {
  const regular = REGULAR_TRADER[kind.billType];
  if (regular !== undefined && REGULAR_BILLS[kind.billType]?.includes(i)) return traders[regular];
  return traders[(i * 7 + kind.billType) % traders.length];
}

function generateBills(kind: TradeKind): BillRecord[] {
  // 45 bills fall in the last 30 days (the lists' default range), five more before it.
  const ages = Array.from({ length: 50 }, (_, i) => (i < 45 ? Math.floor((i * 2) / 3) : 35 + (i - 45) * 5));
  // Ages run from 0 to 29 days for the first 45 bills, with bills 0 and 1 both dated today, and
  // then 35, 40, 45, 50 and 55 days.
  const dates = ages.map((a) => daysAgo(a));
  // Bill positions from the oldest date to the newest. Within one day the higher position comes
  // first, so bill 0, which heads the list, gets the last number of today.
  const order = dates.map((_, i) => i).sort((a, b) => (dates[a] < dates[b] ? -1 : dates[a] > dates[b] ? 1 : b - a));
  const numbers = numberInOrder(
    kind.prefix,
    order.map((i) => dates[i]),
  );
  // Leads back from number order to list order: `numbers[n]` belongs to the bill at position
  // `order[n]`.
  const billNoOf = new Map(order.map((i, n) => [i, numbers[n]]));

  return dates.map((billDate, i) => {
    const trader = traderOf(kind, i);
    const employee = employees[(i * 3 + kind.billType) % employees.length];
    // The firm audits as it goes: most bills older than the last few days are audited, a regular
    // trader's all of them, so that the reports (which count audited bills) have their figures.
    const canceled = i % 11 === 5;
    // Position 22 shows why the regular trader has its own clause: 22 % 7 is 1 and 22 % 9 is 4, so
    // only that clause audits it. None of the regular positions is a canceled one.
    const audited = !canceled && (i % 9 === 3 || REGULAR_BILLS[kind.billType]?.includes(i) === true || (i >= 5 && i % 7 !== 1));
    // Positions 3, 21 and 39. A reversed bill stays audited, which is why the choice of
    // `billState` below asks for `reversed` before `audited`.
    const reversed = audited && kind.second?.kind === 'reverse' && i % 18 === 3;
    const record: BillRecord = {
      id: String(kind.billType * 1000 + i + 1),
      billDate,
      billNo: billNoOf.get(i),
      ...(kind.side === 'stock' ? {} : { traderId: trader.id, hasDiscount: i % 4 === 1, invoiceType: trader.invoiceType }),
      ...(kind.hasStorage ? { storageId: storages[i % 3].id } : {}),
      departmentId: employee.departmentId,
      employeeId: employee.id,
      ...(kind.dueDate ? { [kind.dueDate.key]: dayjs(billDate).add(kind.dueDate.days, 'day').format(DATE) } : {}),
      ...(kind.hasPriceType ? { priceType: 40001 + (i % 3) } : {}),
      ...(kind.hasPayAccount ? { payAccountId: payAccounts[i % payAccounts.length].id } : {}),
      contractNumber: kind.side !== 'stock' && i % 3 === 0 ? `HT${billDate.replaceAll('-', '')}${String(i + 1).padStart(2, '0')}` : '',
      remark: kind.side === 'stock' ? ['月末盘点', '抽盘', '年度盘点', ''][i % 4] : REMARKS[i % REMARKS.length],
      mainDefined1: i % 2 === 0 ? '华东区' : '',
      mainDefined2: '',
      mainDefined3: '',
      mainDefined4: '',
      mainDefined5: '',
      userName: employees[(i + 5) % employees.length].employeeName,
      auditor: audited ? '系统管理员' : '',
      audit: audited,
      cancel: canceled,
      reversed,
      // The phone reads the reverse state as a number: 0, and 1 once red reversed.
      ...(kind.second?.kind === 'reverse' ? { reverse: reversed ? 1 : 0 } : {}),
      billState: reversed ? BILL_STATE.reversed : audited ? BILL_STATE.audited : canceled ? BILL_STATE.canceled : BILL_STATE.saved,
    };
    // Rows come after the header because they are priced and stocked from it, and the totals in
    // turn are added up from the rows.
    const rows = generatedRows(kind, i, record);
    return { ...record, ...headerNames(kind, record), ...totals(kind, rows), [kind.rowsKey]: rows };
  });
}

/** The events the service allows on a bill in its present state, for this user. */
export function eventStatusOf(kind: TradeKind, record: BillRecord | null, session: Session | null): Record<string, unknown> {
  // A null record stands for a bill not yet saved: it can be modified, but there is nothing to
  // cancel.
  const isNew = record === null;
  const audit = record?.audit === true;
  const cancel = record?.cancel === true;
  const open = !audit && !cancel;
  // These flags follow the state checks in `TradeBillBook`, so a changed rule has to be changed in
  // both places. `canceled` stays enabled on a canceled bill because the same event also restores
  // it.
  return {
    canModified: open,
    canAudited: open && mayAudit(session),
    canUnAudited: kind.second?.kind === 'unAudit' && audit && mayAudit(session),
    canReversed: kind.second?.kind === 'reverse' && audit && record?.reversed !== true && mayAudit(session),
    canceled: { enabled: !isNew && !audit },
  };
}

// What a save keeps of a row the editor sends; the goods data and the unit list come from the catalogue.
const ROW_TEXTS = [
  'batchCode',
  'usefulLife',
  'productionDate',
  'expiryDate',
  'remark',
  'quoteBillNo',
  'quoteBillType',
  'quoteBillSubId',
  'subDefined1',
  'subDefined2',
  'subDefined3',
  'subDefined4',
  'subDefined5',
];
/**
 * The last five are the figures of a stock-check row.
 */
const ROW_NUMBERS = [...PRICE_SUB, 'accountNumber', 'actualNumber', 'differenceNumber', 'unitPrice', 'amount'];

/**
 * Merges a sent row with the catalogue: goods, unit and stock data are rebuilt here, while prices,
 * quantities and texts are kept as sent and not recalculated.
 */
function savedRow(sent: Row, goods: Goods, storageId: unknown, id: string): Row {
  // Compared as text, so the id may arrive as a number or a string. An unknown unit falls back to
  // the basic unit, whose rate is 1.
  const unit = goods.units.find((u) => String(u.id) === String(sent.unitSubId)) ?? goods.units[0];
  const row: Row = {
    id,
    skuId: goods.skuId,
    batchId: sent.batchId ?? '',
    ricingMethods: goods.ricingMethods,
    unitSubId: unit.id,
    unitName: unit.unitName,
    unitRate: unit.unitRate,
    unitSubList: goods.units.map((u) => ({ ...u })),
    storageNumber: stockOf(goods, storageId),
  };
  // A figure that was not sent gets no key, so a trade row does not pick up stock-check fields,
  // nor the other way round.
  for (const key of ROW_NUMBERS) if (sent[key] !== undefined) row[key] = num(sent[key]);
  // Texts, by contrast, always get a key: anything but a string or a number, such as null, becomes
  // empty.
  for (const key of ROW_TEXTS) row[key] = typeof sent[key] === 'string' || typeof sent[key] === 'number' ? sent[key] : '';
  row.billGoodInfo = billGoodInfo(goods);
  return row;
}

/**
 * Null and arrays need their own tests, since `typeof` calls both of them "object".
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isScalar = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v);

/** Why a bill may not be audited now, or null when it may. */
export function auditRefusal(record: BillRecord | undefined, session: Session | null, noun = '单据'): Envelope | null {
  // The first reason that applies is the one reported. `noun` puts another document name into the
  // messages; the role message does not use it.
  if (!record) return fail('2001', `${noun}不存在或已被删除`);
  if (!mayAudit(session)) return fail('3012', '没有审核权限');
  if (record.cancel === true) return fail('3010', `${noun}已作废，不能审核`);
  if (record.audit === true) return fail('3011', `${noun}已审核`);
  return null;
}

/**
 * Holds the bills in memory and changes them in place, while answers carry copies. No bill is both
 * audited and canceled: `audit` refuses canceled bills, `cancel` refuses audited ones, and `save`
 * clears both flags. Each method makes its checks before it changes anything, so a refused call
 * leaves the book as it was.
 */
export class TradeBillBook {
  private readonly bills = new Map<number, BillRecord[]>();
  /**
   * Counts the new bills of all kinds together and never goes back, so an id is not given twice.
   */
  private seq = 0;

  constructor() {
    for (const kind of tradeKinds) this.bills.set(kind.billType, generateBills(kind));
  }

  /**
   * Returns the live list, and `save` relies on that to insert and replace bills.
   */
  all(kind: TradeKind): BillRecord[] {
    return this.bills.get(kind.billType) ?? [];
  }

  /**
   * Ids are stored as strings, so 1001 and "1001" find the same bill. The result is the stored
   * record itself, and changing it changes the book.
   */
  find(kind: TradeKind, id: unknown): BillRecord | undefined {
    return this.all(kind).find((b) => b.id === String(id));
  }

  /**
   * An empty date means today.
   */
  billNoFor(kind: TradeKind, billDate: string): string {
    return nextBillNo(
      kind.prefix,
      billDate || daysAgo(0),
      this.all(kind).map((b) => String(b.billNo)),
    );
  }

  /**
   * The bill's own number does not count against it, so it can be saved again unchanged. Canceled
   * bills still occupy their numbers.
   */
  isBillNoFree(kind: TradeKind, billId: unknown, billNo: string): boolean {
    return !this.all(kind).some((b) => b.billNo === billNo && b.id !== String(billId));
  }

  /**
   * The copy keeps later changes by the receiver out of the book. Call this after the change,
   * since the allowed events are worked out from the record's present state.
   */
  private answer(kind: TradeKind, record: BillRecord, session: Session | null): Envelope {
    return ok({ data: structuredClone(record), eventStatus: eventStatusOf(kind, record, session) });
  }

  open(kind: TradeKind, id: string, session: Session | null): Envelope {
    const common = {
      gridItemsMain: gridItems(kind.mainColumns, kind.side === 'sale' ? { traderName: '客户' } : { traderName: '供货商' }, [
        'mainDefined3',
        'mainDefined4',
        'mainDefined5',
      ]),
      gridItemsSub: gridItems(kind.subColumns, {}, ['userDefined3', 'userDefined4', 'userDefined5', 'subDefined3', 'subDefined4', 'subDefined5']),
      ...(kind.side === 'stock' ? {} : { invoiceType: invoiceTypes.map((t) => ({ ...t })) }),
      ...(kind.hasPriceType ? { priceType: priceTypes.map((t) => ({ ...t })) } : {}),
      commonConfig: { decimals: { ...DECIMALS } },
      showPrice: seesPrices(session),
      canModifyBillNo: true,
    };
    // Id "0" asks for a new bill. The blank is not put in the book, so its number is only a
    // proposal, and `save` checks again that it is free.
    if (id === '0') {
      const blank: BillRecord = {
        id: '0',
        billNo: this.billNoFor(kind, daysAgo(0)),
        billDate: daysAgo(0),
        billState: '',
        audit: false,
        cancel: false,
        [kind.rowsKey]: [],
      };
      return ok({ ...common, eventStatus: eventStatusOf(kind, null, session), [kind.recordKey]: blank });
    }
    const record = this.find(kind, id);
    if (!record) return fail('2001', '单据不存在或已被删除');
    return ok({ ...common, eventStatus: eventStatusOf(kind, record, session), [kind.recordKey]: structuredClone(record) });
  }

  save(kind: TradeKind, body: unknown, session: Session | null): Envelope {
    if (!isObject(body)) return fail('3001', '单据内容格式不正确');
    const sentRows = body[kind.rowsKey];
    if (!Array.isArray(sentRows) || !sentRows.every(isObject)) return fail('3002', '单据明细格式不正确');
    if (sentRows.length === 0) return fail('3003', '请至少录入一行货品');
    if (kind.side !== 'stock' && !byId(traders, body.traderId)) return fail('3004', '请选择往来单位');
    if (kind.hasStorage && !byId(storages, body.storageId)) return fail('3005', '请选择仓库');
    // Stays in step with `sentRows` by index. The check on the next line is what makes the cast to
    // `Goods` further down valid.
    const goods = sentRows.map((r) => goodsById(r.skuId));
    if (goods.some((g) => !g)) return fail('3007', '单据中有货品不存在');

    // A missing, null, empty or zero id means a new bill; any other id must exist, and an unknown
    // one is refused rather than created.
    const sentId = body.id === undefined || body.id === null || body.id === '' ? '0' : String(body.id);
    const existing = sentId === '0' ? undefined : this.find(kind, sentId);
    if (sentId !== '0' && !existing) return fail('2001', '单据不存在或已被删除');
    if (existing?.audit === true) return fail('3008', '单据已审核，不能修改');
    if (existing?.cancel === true) return fail('3009', '单据已作废，不能修改');

    const billDate = typeof body.billDate === 'string' && body.billDate !== '' ? body.billDate : daysAgo(0);
    const billNo = typeof body.billNo === 'string' && body.billNo.trim() !== '' ? body.billNo.trim() : this.billNoFor(kind, billDate);
    if (!this.isBillNoFree(kind, sentId, billNo)) return fail('3006', `单据编号${billNo}已存在`);

    // Generated ids end at 50 within their thousand and new ones start at 501: the first bill
    // saved, if of type 1, becomes 1501. The counter moves only here, after the checks.
    const id = existing ? String(existing.id) : String(kind.billType * 1000 + 500 + (this.seq += 1));
    const header: BillRecord = {};
    // Only plain values enter the header, so nested objects and lists in the body are dropped.
    for (const [key, value] of Object.entries(body)) if (key !== kind.rowsKey && isScalar(value)) header[key] = value;
    const rows = sentRows.map((r, j) => savedRow(r, goods[j] as Goods, body.storageId, `${id}-${j + 1}`));
    // Later spreads win: defaults, then the stored bill, then what was sent, so fields missing
    // from the body keep their old values. The id and the state flags come last so that the body
    // cannot set them.
    const record: BillRecord = {
      hasDiscount: false,
      userName: displayName(session),
      auditor: '',
      ...existing,
      ...header,
      id,
      billDate,
      billNo,
      audit: false,
      cancel: false,
      reversed: false,
      ...(kind.second?.kind === 'reverse' ? { reverse: 0 } : {}),
      billState: BILL_STATE.saved,
    };
    // Done once the record is merged, because the names are looked up from its final ids. Names
    // and totals sent in the body are overwritten.
    Object.assign(record, headerNames(kind, record), totals(kind, rows), { [kind.rowsKey]: rows });
    const list = this.all(kind);
    // An edited bill keeps its place in the list; a new one goes to the front.
    if (existing) list[list.indexOf(existing)] = record;
    else list.unshift(record);
    return this.answer(kind, record, session);
  }

  audit(kind: TradeKind, id: unknown, session: Session | null): Envelope {
    const record = this.find(kind, id);
    const refusal = auditRefusal(record, session);
    if (refusal) return refusal;
    // A bill that is not found is refused above.
    Object.assign(record!, { audit: true, auditor: displayName(session), billState: BILL_STATE.audited });
    return this.answer(kind, record!, session);
  }

  /** The event after audit: un-audit for orders, red reverse for bills. */
  second(kind: TradeKind, id: unknown, session: Session | null): Envelope {
    const record = this.find(kind, id);
    if (!record) return fail('2001', '单据不存在或已被删除');
    if (!mayAudit(session)) return fail('3012', '没有审核权限');
    if (record.audit !== true) return fail('3014', '单据未审核');
    // A reversed bill keeps `audit` true, so it can be neither edited nor canceled afterwards.
    // Un-audit instead returns the bill to the saved state, where both are possible again.
    if (kind.second?.kind === 'reverse') {
      if (record.reversed === true) return fail('3015', '单据已红冲');
      Object.assign(record, { reversed: true, reverse: 1, billState: BILL_STATE.reversed });
    } else {
      Object.assign(record, { audit: false, auditor: '', billState: BILL_STATE.saved });
    }
    return this.answer(kind, record, session);
  }

  cancel(kind: TradeKind, id: unknown, cancel: string, session: Session | null): Envelope {
    const record = this.find(kind, id);
    if (!record) return fail('2001', '单据不存在或已被删除');
    // The flag arrives as text, and only these two exact words are accepted.
    if (cancel !== 'true' && cancel !== 'false') return fail('3013', '作废参数不正确');
    if (record.audit === true) return fail('3016', '单据已审核，不能作废');
    if (cancel === 'true' && record.cancel === true) return fail('3017', '单据已作废');
    if (cancel === 'false' && record.cancel !== true) return fail('3018', '单据未作废');
    // Restoring always leads back to the saved state; no earlier state has to be remembered, since
    // an audited bill cannot be canceled.
    Object.assign(record, { cancel: cancel === 'true', billState: cancel === 'true' ? BILL_STATE.canceled : BILL_STATE.saved });
    return this.answer(kind, record, session);
  }
}
