// Process-completion (work report) records: the processing-form lines that flow cards stand for,
// the generated records, and the book that lists, saves, audits and cancels them.
import { fail, ok, type Envelope } from '../envelope';
import type { Session } from '../types';
import { nextBillNo, numberInOrder } from './bill-numbers';
import { daysAgo, inRange, matches, num, sum } from './calc';
import { DECIMALS, goodsList } from './goods';
import { byId, employees, processes } from './master-data';
import { displayName, mayAudit } from './roles';
import { auditRefusal, BILL_STATE, type BillRecord, type Row } from './trade-bills';

/**
 * A flow card ties a scan to one processing-form line. Scanning looks a card up by flowCardNo
 * while saving looks it up by quoteBillSubId, so both must stay unique across the list.
 */
export interface FlowCard {
  quoteBillSubId: number;
  processingFormNo: string;
  flowCardNo: string;
  skuId: number;
  /** The processes the line passes through, in order. */
  route: number[];
}

/**
 * The flow cards index this list modulo its length, so it must not be empty: i % 0 is NaN, and
 * reading skuId from the undefined entry would throw while the module loads.
 */
const MADE_GOODS = goodsList.filter((g) => ['半成品', '机械零件', '成品'].includes(g.goodCategory));

/** Thirty processing-form lines, each with its flow card; the card number is what the camera reads. */
const flowCards: FlowCard[] = Array.from({ length: 30 }, (_, i) => {
  // Three lines share one form: i = 5 gives form 1, so JGD20250002, with card LZK2025000106.
  const form = Math.floor(i / 3);
  const active = processes.filter((p) => !p.stopped);
  // A route is five consecutive processes from one of four starting points. Ten processes are in
  // use, so even start 3 yields a full five; i = 5 starts at 1 and gets 502 to 506.
  const start = i % 4;
  return {
    quoteBillSubId: 7001 + i,
    processingFormNo: `JGD2025${String(form + 1).padStart(4, '0')}`,
    flowCardNo: `LZK${String(2025000101 + i)}`,
    skuId: MADE_GOODS[i % MADE_GOODS.length].skuId,
    route: active.slice(start, start + 5).map((p) => p.id),
  };
});

/** The people who report work: the first eight employees. */
const workers = employees.slice(0, 8);

/**
 * Builds a report line from the card's own data plus the two quantities, for scanning, generating
 * and saving alike. Goods that cannot be found leave blank texts instead of failing.
 */
function subOf(card: FlowCard, qualifiedNumber: number, wasteNumber: number): Row {
  const goods = goodsList.find((g) => g.skuId === card.skuId);
  return {
    skuId: card.skuId,
    goodCode: goods?.goodCode ?? '',
    goodName: goods?.goodName ?? '',
    goodSpec: goods?.goodSpec ?? '',
    processingFormNo: card.processingFormNo,
    flowCardNo: card.flowCardNo,
    qualifiedNumber,
    wasteNumber,
    quoteBillSubId: card.quoteBillSubId,
  };
}

/** The line a scanned flow card stands for, with no pieces yet: the phone counts one for each scan. */
export function billCodeRow(processId: string, billCode: string): Envelope {
  if (processId === '') return fail('5001', '请先选择工序');
  // Blanks around the scanned text are dropped before the comparison, which is otherwise exact.
  const card = flowCards.find((c) => c.flowCardNo === billCode.trim());
  if (!card) return fail('5003', `未找到流转卡${billCode}`);
  // Route ids are numbers and the parameter is text, so it is converted first. Text that is no
  // number becomes NaN, which is in no route, and gets 5002.
  if (!card.route.includes(Number(processId))) return fail('5002', '该流转卡不经过所选工序');
  return ok(subOf(card, 0, 0));
}

/**
 * The key under which a record holds its lines: in stored records, in the blank form and in the
 * body that save receives. Changing it changes what callers must send and read.
 */
const SUBS = 'completedSubs';
const PREFIX = 'BGD';

function generate(): BillRecord[] {
  // 25 records are dated today (the list's default range), 20 over the days before.
  const dates = Array.from({ length: 45 }, (_, i) => daysAgo(i < 25 ? 0 : 1 + ((i - 25) % 20)));
  // Numbers are requested over the dates in ascending order, so numbers[n] belongs to the nth
  // sorted date and not to dates[n].
  const numbers = numberInOrder(PREFIX, [...dates].sort());
  const byDate = new Map<string, string[]>();
  // Each date gets a queue of its numbers, and every record built below shifts one off the queue
  // of its own date. The 25 records of today thus take that queue's entries in turn.
  [...dates].sort().forEach((d, n) => byDate.set(d, [...(byDate.get(d) ?? []), numbers[n]]));
  return dates.map((billDate, i) => {
    // One to three cards, seven places apart in a list of thirty, so a record does not repeat a
    // card: i = 5 takes cards 10, 17 and 24.
    const cards = Array.from({ length: 1 + (i % 3) }, (_, j) => flowCards[(i * 2 + j * 7) % flowCards.length]);
    // The process is picked from the first card's route. For i = 5 that route is 503 to 507, and
    // entry 5 % 5 = 0 gives 503.
    const process = byId(processes, cards[0].route[i % cards[0].route.length]) ?? processes[0];
    const worker = workers[i % workers.length];
    const audited = i % 5 === 1;
    // Audited wins, so the two flags are never both set here: i = 31 fits both patterns and stays
    // audited, while i = 7 is canceled.
    const canceled = !audited && i % 12 === 7;
    return {
      id: String(9001 + i),
      billNo: (byDate.get(billDate) ?? []).shift(),
      billDate,
      processId: process.id,
      processName: process.name,
      workerId: worker.id,
      workerName: worker.employeeName,
      audit: audited,
      cancel: canceled,
      billState: audited ? BILL_STATE.audited : canceled ? BILL_STATE.canceled : BILL_STATE.saved,
      [SUBS]: cards.map((c, j) => subOf(c, ((i + j) % 20) + 5, (i + j) % 4 === 0 ? 1 : 0)),
    };
  });
}

/**
 * Neither audited nor canceled. Editing, the auditors' counts and the save button all depend on
 * this one test.
 */
const isPending = (r: BillRecord) => r.audit !== true && r.cancel !== true;

/**
 * Turns the list's status filter into a test. An unknown or empty status accepts every record.
 */
function stateOf(status: string): (r: BillRecord) => boolean {
  if (status === 'saved') return isPending;
  if (status === 'audited') return (r) => r.audit === true;
  if (status === 'canceled') return (r) => r.cancel === true;
  return () => true;
}

export class ProcessCompletionBook {
  private readonly records = generate();
  /**
   * Counts new records for their ids. Saved ones start at 9501, clear of the generated 9001 to
   * 9045.
   */
  private seq = 0;

  /**
   * Ids are stored as text, so a numeric id from a request body is converted before comparing. The
   * result is the stored object itself, not a copy.
   */
  private find(id: unknown): BillRecord | undefined {
    return this.records.find((r) => r.id === String(id));
  }

  /** One list row: the first line's goods and the record's total quantities. */
  static listRow(r: BillRecord): Row {
    const subs = r[SUBS] as Row[];
    // A record without lines still gives a row, with blank goods.
    const first = subs[0] ?? {};
    return {
      id: r.id,
      billNo: r.billNo,
      workerName: r.workerName,
      goodCode: first.goodCode ?? '',
      goodName: first.goodName ?? '',
      goodSpec: first.goodSpec ?? '',
      processName: r.processName,
      qualifiedNumber: sum(
        subs.map((s) => num(s.qualifiedNumber)),
        DECIMALS.num,
      ),
      wasteNumber: sum(
        subs.map((s) => num(s.wasteNumber)),
        DECIMALS.num,
      ),
      billState: r.billState,
    };
  }

  /**
   * A record passes the goods filter when any of its lines matches, yet its row shows the first
   * line's goods, so the visible name can differ from the text searched for.
   */
  list(filter: { beginDate: string; endDate: string; billStatus: string; goodName: string; processName: string; workerName: string }): Row[] {
    // The first filter already makes a new array, so the sort by descending bill number leaves the
    // stored order alone.
    return this.records
      .filter((r) => inRange(String(r.billDate), filter.beginDate, filter.endDate))
      .filter(stateOf(filter.billStatus))
      .filter((r) => (r[SUBS] as Row[]).some((s) => matches(filter.goodName, s.goodCode, s.goodName, s.goodSpec)))
      .filter((r) => matches(filter.processName, r.processName) && matches(filter.workerName, r.workerName))
      .sort((a, b) => String(b.billNo).localeCompare(String(a.billNo)))
      .map(ProcessCompletionBook.listRow);
  }

  /** The people with records waiting for audit, and how many each has. */
  auditors(): Row[] {
    return workers
      .map((w) => ({ userId: w.id, employeeName: w.employeeName, count: this.records.filter((r) => r.workerId === w.id && isPending(r)).length }))
      .filter((a) => a.count > 0);
  }

  /**
   * Uses the same condition as the count in auditors(), so for a listed worker the number shown
   * there equals the rows returned here.
   */
  pending(userId: unknown): { count: number; data: Row[] } {
    const data = this.records.filter((r) => r.workerId === Number(userId) && isPending(r)).map(ProcessCompletionBook.listRow);
    return { count: data.length, data };
  }

  /**
   * Tells the form which actions to offer; null stands for a blank, unsaved record. A canceled
   * record keeps canceled.enabled true because cancel() can also restore it, whereas an audited
   * one must be un-audited first.
   */
  private status(record: BillRecord | null, session: Session | null) {
    const open = record === null || isPending(record);
    return {
      canSaved: open,
      canAudited: open && mayAudit(session),
      canUnAudited: record?.audit === true && mayAudit(session),
      canceled: { enabled: record !== null && record.audit !== true },
    };
  }

  /**
   * The record is cloned so that changes made to the answer cannot reach the stored one.
   */
  private answer(record: BillRecord, session: Session | null): Envelope {
    return ok({ data: structuredClone(record), eventStatus: this.status(record, session) });
  }

  /**
   * Id '0' asks for a blank form. Its bill number is a preview and is not reserved: save() works
   * the number out again, so two blank forms opened in a row show the same one.
   */
  open(id: string, session: Session | null): Envelope {
    const commonConfig = { decimals: { ...DECIMALS } };
    if (id === '0') {
      const date = daysAgo(0);
      const blank = {
        id: '0',
        billNo: nextBillNo(
          PREFIX,
          date,
          this.records.map((r) => String(r.billNo)),
        ),
        billDate: date,
        processId: '',
        processName: '',
        audit: false,
        cancel: false,
        [SUBS]: [],
      };
      return ok({ commonConfig, process: blank, eventStatus: this.status(null, session) });
    }
    const record = this.find(id);
    if (!record) return fail('2001', '报工单不存在或已被删除');
    return ok({ commonConfig, process: structuredClone(record), eventStatus: this.status(record, session) });
  }

  /**
   * Validates everything before it writes, so a refused save leaves the records as they were. Id
   * '0' creates a record; another id must name a pending one.
   */
  save(body: unknown, session: Session | null): Envelope {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail('3001', '单据内容格式不正确');
    const sent = body as Record<string, unknown>;
    const process = byId(processes, sent.processId);
    if (!process) return fail('5004', '请选择工序');
    const subs = sent[SUBS];
    if (!Array.isArray(subs) || subs.length === 0) return fail('3003', '请至少扫描一张流转卡');
    // Only quoteBillSubId identifies a sent line. Goods and card texts are rebuilt from the card
    // through subOf(), so the client's copies of them are ignored. A null line finds no card and
    // ends in 5005.
    const cards = subs.map((s) => flowCards.find((c) => String(c.quoteBillSubId) === String((s as Row | null)?.quoteBillSubId)));
    if (cards.some((c) => !c)) return fail('5005', '报工明细中有流转卡不存在');
    // A missing, null or empty id counts as new, the same as '0'.
    const id = sent.id === undefined || sent.id === '' || sent.id === null ? '0' : String(sent.id);
    const existing = id === '0' ? undefined : this.find(id);
    if (id !== '0' && !existing) return fail('2001', '报工单不存在或已被删除');
    if (existing && !isPending(existing)) return fail('3008', '报工单已审核或已作废，不能修改');

    const worker = workers[0];
    const date = daysAgo(0);
    // The order of the spread matters. Worker, date and number come first as defaults for a new
    // record, and an existing record overrides them with its own; the fields after the spread are
    // replaced on every save.
    const record: BillRecord = {
      workerId: worker.id,
      workerName: worker.employeeName,
      billDate: date,
      billNo: nextBillNo(
        PREFIX,
        date,
        this.records.map((r) => String(r.billNo)),
      ),
      ...existing,
      id: existing ? existing.id : String(9500 + (this.seq += 1)),
      processId: process.id,
      processName: process.name,
      userName: displayName(session),
      audit: false,
      cancel: false,
      billState: BILL_STATE.saved,
      [SUBS]: subs.map((s, j) => subOf(cards[j] as FlowCard, num((s as Row).qualifiedNumber), num((s as Row).wasteNumber))),
    };
    // An edited record keeps its place in the list, while a new one goes to the front.
    if (existing) this.records[this.records.indexOf(existing)] = record;
    else this.records.unshift(record);
    return this.answer(record, session);
  }

  /**
   * Handles both directions: audit = true audits, false takes the audit back. Taking it back
   * checks the right first and the state second, so a user without the right gets 3012 even for an
   * unaudited record.
   */
  audit(id: unknown, session: Session | null, audit: boolean): Envelope {
    const record = this.find(id);
    if (!record) return fail('2001', '报工单不存在或已被删除');
    const refusal = audit
      ? auditRefusal(record, session, '报工单')
      : !mayAudit(session)
        ? fail('3012', '没有审核权限')
        : record.audit !== true
          ? fail('3014', '报工单未审核')
          : null;
    if (refusal) return refusal;
    // The flag and billState change together, because filters read the flag while list rows show
    // billState.
    Object.assign(record, { audit, billState: audit ? BILL_STATE.audited : BILL_STATE.saved });
    return this.answer(record, session);
  }

  /**
   * The wish arrives as the text 'true' or 'false'; other text is refused with 3013 rather than
   * read as false. 'false' restores a canceled record to saved.
   */
  cancel(id: unknown, cancel: string, session: Session | null): Envelope {
    const record = this.find(id);
    if (!record) return fail('2001', '报工单不存在或已被删除');
    if (cancel !== 'true' && cancel !== 'false') return fail('3013', '作废参数不正确');
    if (record.audit === true) return fail('3016', '报工单已审核，不能作废');
    // Refuses a request that would change nothing: 'true' on a canceled record, or 'false' on one
    // that is not canceled.
    if ((cancel === 'true') === (record.cancel === true)) return fail('3017', cancel === 'true' ? '报工单已作废' : '报工单未作废');
    Object.assign(record, { cancel: cancel === 'true', billState: cancel === 'true' ? BILL_STATE.canceled : BILL_STATE.saved });
    return this.answer(record, session);
  }
}
