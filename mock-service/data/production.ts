// Production documents behind the production reports: plan lines, processing-form lines, acceptance
// lines (each in house and outsourced) and the work in process at each process.
import { daysAgo, round } from './calc';
import { goodsList, batches, expiryOf, type Goods } from './goods';
import { departments, employees, processes, traders, workshops } from './master-data';

/**
 * An open record, because reports pick columns by key at run time; readers convert values with
 * String or num before using them.
 */
export type Line = Record<string, unknown>;

/**
 * Spreads the userDefined array into numbered keys counted from 1, so its first entry becomes
 * userDefined1.
 */
function goodsFields(g: Goods): Line {
  return {
    skuId: g.skuId,
    goodCategory: g.goodCategory,
    goodCode: g.goodCode,
    goodName: g.goodName,
    goodSpec: g.goodSpec,
    barCode: g.barCode,
    unitName: g.unitName,
    ...Object.fromEntries(g.userDefined.map((v, i) => [`userDefined${i + 1}`, v])),
  };
}

/**
 * All five keys are always present, but just the first can hold text, and only for even i; the
 * others are empty.
 */
function definedFields(prefix: 'subDefined' | 'mainDefined', i: number): Line {
  return Object.fromEntries(
    [1, 2, 3, 4, 5].map((n) => [`${prefix}${n}`, n === 1 && i % 2 === 0 ? (prefix === 'subDefined' ? '加急' : '订单生产') : '']),
  );
}

/** What every production line shares: its goods, dates, people and remarks. */
function baseLine(i: number, prefix: string, outsourced: boolean): Line {
  // acceptanceLines repeats this formula to find the same goods again, so the two must change
  // together.
  const goods = goodsList[(i * 7) % goodsList.length];
  // The first 80 lines fall 0 to 28 days back and the last ten 35 to 44 days back, so a range of
  // about a month leaves some out. For i = 10 the age is 3 and the number ends in 002.
  const age = i < 80 ? Math.floor(i * 0.36) : 35 + (i % 10);
  const employee = employees[(i * 5) % employees.length];
  // Dates count back from today, and completion is ten days after commencement but not later than
  // today: age 28 completes 18 days ago, age 3 completes today.
  return {
    ...goodsFields(goods),
    billDate: daysAgo(age),
    billNo: `${prefix}${daysAgo(age).replaceAll('-', '')}${String((i % 9) + 1).padStart(3, '0')}`,
    traderName: outsourced ? traders[(i * 3) % traders.length].traderName : '',
    commencementDate: daysAgo(age),
    completionDate: daysAgo(Math.max(age - 10, 0)),
    departmentName: departments[3].name,
    employeeName: employee.employeeName,
    userName: employees[(i + 1) % employees.length].employeeName,
    auditor: i % 3 === 0 ? '' : '系统管理员',
    subRemark: ['', '首件检验合格', '注意包装'][i % 3],
    mainRemark: ['', '按计划排产', '客户加急'][i % 3],
    ...definedFields('subDefined', i),
  };
}

/**
 * A total of zero gives 0.00% instead of dividing by zero; 18 of 20 gives 90.00%.
 */
const rate = (qualified: number, total: number) => (total === 0 ? '0.00%' : `${round((qualified / total) * 100, 2).toFixed(2)}%`);

/**
 * Derives each quantity from the one before it so that the remainders add up: plan = processed +
 * stopped + left, and processed = accepted + stopped + left. For i = 7 the plan is 11, processed
 * 2.75, stopped 5 and left 3.25; of the 2.75, 1.65 is accepted and 1.1 left.
 */
function planLines(outsourced: boolean): Line[] {
  return Array.from({ length: 90 }, (_, i) => {
    const planNum = ((i * 13) % 90) + 10;
    const processNum = round(planNum * [1, 0.8, 0.5, 0.25][i % 4], 2);
    // A stop is set only where at least that much is still open, which keeps planLeaveNum from
    // going negative. For i = 0 all 10 are processed, so nothing is stopped.
    const planStopNum = i % 7 === 0 && planNum - processNum >= 5 ? 5 : 0;
    const acceptanceNum = round(processNum * 0.6, 2);
    const processStopNum = i % 11 === 0 && acceptanceNum + 2 <= processNum ? 2 : 0;
    return {
      ...baseLine(i, outsourced ? 'WWJH' : 'SCJH', outsourced),
      // An own plan is made for a customer's order; an outsourced one names its outside unit.
      ...(outsourced ? {} : { traderName: traders[(i * 5 + 1) % traders.length].traderName }),
      planNum,
      processNum,
      planStopNum,
      planLeaveNum: round(planNum - processNum - planStopNum, 2),
      acceptanceNum,
      processStopNum,
      processLeaveNum: round(processNum - acceptanceNum - processStopNum, 2),
    };
  });
}

/**
 * Completed splits into qualified and waste, and what is neither completed nor stopped stays open.
 * For i = 9, 53 are processed, 39.75 completed with 4 wasted and 35.75 qualified; 3 are stopped,
 * leaving 10.25.
 */
function processingLines(outsourced: boolean): Line[] {
  return Array.from({ length: 90 }, (_, i) => {
    const processNum = ((i * 17) % 120) + 20;
    const completedNum = round(processNum * [1, 0.75, 0.4, 0][i % 4], 2);
    // Nothing completed means nothing wasted. Otherwise at least 8 are completed and at most 4
    // wasted, so the qualified number stays positive.
    const wasteNum = completedNum > 0 ? i % 5 : 0;
    const qualifiedNum = round(completedNum - wasteNum, 2);
    const processStopNum = i % 9 === 0 && completedNum + 3 <= processNum ? 3 : 0;
    return {
      ...baseLine(i, outsourced ? 'WWJG' : 'JGD', outsourced),
      ...definedFields('mainDefined', i),
      billNumber: processNum,
      processNum,
      completedNum,
      qualifiedNum,
      wasteNum,
      qualifiedRate: rate(qualifiedNum, completedNum),
      processStopNum,
      unCompletedNum: round(processNum - completedNum - processStopNum, 2),
      workshopName: outsourced ? '' : workshops[i % workshops.length],
      workerName: outsourced ? '' : employees[i % 8].employeeName,
    };
  });
}

function acceptanceLines(outsourced: boolean): Line[] {
  return Array.from({ length: 90 }, (_, i) => {
    const line = baseLine(i, outsourced ? 'WWYS' : 'YSD', outsourced);
    const acceptanceNum = ((i * 11) % 80) + 10;
    const wasteNum = i % 6 === 0 ? 2 : 0;
    const qualifiedNum = acceptanceNum - wasteNum;
    const goods = goodsList[(i * 7) % goodsList.length];
    // Takes the first batch of the goods; goods without one get an empty batch code.
    const batch = batches.find((b) => b.skuId === goods.skuId);
    return {
      ...line,
      batchCode: batch?.batchCode ?? '',
      acceptanceNum,
      qualifiedNum,
      wasteNum,
      qualifiedRate: rate(qualifiedNum, acceptanceNum),
      quoteBillNo: `JGD${String(line.billNo).slice(-11)}`,
      usefulLife: goods.usefulLife,
      productionDate: goods.usefulLife ? line.billDate : '',
      expiryDate: goods.usefulLife ? expiryOf(String(line.billDate), goods.usefulLife) : '',
      workshopName: outsourced ? '' : workshops[i % workshops.length],
      // The outside processor's charge for the accepted work.
      amount: outsourced ? round(acceptanceNum * (8 + (i % 5) * 1.5), 2) : 0,
    };
  });
}

/** Work at each process in use: completed and still in processing, in house and outsourced. */
function inProcessingLines(): Line[] {
  const active = processes.filter((p) => !p.stopped);
  return Array.from({ length: 90 }, (_, i) => {
    const process = active[i % active.length];
    const goods = goodsList[(i * 7) % goodsList.length];
    const age = Math.floor(i * 0.3);
    // With ten processes in use, i % 5 === 4 always lands on the fifth and the tenth. Processes
    // 505 and 510 therefore have outsourced lines only, and the other eight have none.
    const outsourced = i % 5 === 4;
    return {
      ...goodsFields(goods),
      processId: process.id,
      processCode: process.code,
      processName: process.name,
      outsource: outsourced ? '是' : '否',
      outsourced,
      completedNum: ((i * 19) % 60) + 5,
      inProcessingNum: ((i * 23) % 40) + 1,
      quoteBillNo: `JGD${daysAgo(age).replaceAll('-', '')}${String((i % 9) + 1).padStart(3, '0')}`,
      workshopName: outsourced ? '' : workshops[i % workshops.length],
      billNo: `LZK${String(2025000101 + (i % 30))}`,
      billDate: daysAgo(age),
    };
  });
}

export interface ProductionData {
  plan: Line[];
  outsourcePlan: Line[];
  processing: Line[];
  outsourceProcessing: Line[];
  acceptance: Line[];
  outsourceAcceptance: Line[];
  inProcessing: Line[];
}

/**
 * Builds new arrays on each call, with dates relative to the day of the call; the quantities
 * depend on the index alone.
 */
export function productionData(): ProductionData {
  return {
    plan: planLines(false),
    outsourcePlan: planLines(true),
    processing: processingLines(false),
    outsourceProcessing: processingLines(true),
    acceptance: acceptanceLines(false),
    outsourceAcceptance: acceptanceLines(true),
    inProcessing: inProcessingLines(),
  };
}
