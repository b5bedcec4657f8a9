// Master data of the demo account: traders, storages, people, accounts, categories and processes.
// Everything is derived from fixed word lists, so the same ids always carry the same names.

export interface Trader {
  id: number;
  traderCode: string;
  traderName: string;
  /** The trader's usual invoice type, answered with the trader by the picker. */
  invoiceType: number;
  categoryId: number;
  /** The discount the trader gets on discount-format bills. */
  discount: number;
}

export interface Named {
  id: number;
  code: string;
  name: string;
}

export interface Employee {
  id: number;
  employeeCode: string;
  employeeName: string;
  departmentId: number;
}

export interface Process extends Named {
  /** Processes no longer in use are listed only when the caller asks for all. */
  stopped: boolean;
}

/** Invoice types by id, from 30001 up, as the forms list them. */
export const invoiceTypes = [
  { id: 30001, constName: '不开票' },
  { id: 30002, constName: '增值税普通发票' },
  { id: 30003, constName: '增值税专用发票' },
];

/** Tax rate in percent by invoice type. */
export const TAX_RATE: Record<number, number> = { 30001: 0, 30002: 3, 30003: 13 };

/** Price types of the sale forms, from 40001 up. */
export const priceTypes = [
  { id: 40001, constName: '零售价' },
  { id: 40002, constName: '批发价' },
  { id: 40003, constName: '会员价' },
];

const CITIES = ['杭州', '宁波', '温州', '苏州', '无锡', '上海', '南京', '合肥', '广州', '深圳', '厦门', '青岛', '成都', '武汉', '长沙'];
const CORES = ['恒通', '华盛', '鑫源', '永达', '宏远', '金桥', '瑞丰', '天成', '博远', '隆泰', '嘉诚', '新达', '联创', '汇丰', '盛世'];
const TRADES = ['五金', '电子', '纺织', '包装', '机械', '化工', '建材', '食品', '塑胶'];
const SUFFIXES = ['有限公司', '贸易有限公司', '实业有限公司'];

export const traderCategories: Named[] = [
  '原材料供应商',
  '辅料供应商',
  '包装供应商',
  '设备供应商',
  '外协加工商',
  '物流服务商',
  '华东经销商',
  '华南经销商',
  '华北经销商',
  '西南经销商',
  '华中经销商',
  '电商客户',
  '商超客户',
  '工程客户',
  '出口客户',
  '零售客户',
  '大客户',
  '战略合作伙伴',
  '政府机构',
  '其他往来',
  '临时客户',
].map((name, i) => ({ id: i + 1, code: `WLLB${String(i + 1).padStart(2, '0')}`, name }));

export const traders: Trader[] = Array.from({ length: 45 }, (_, i) => ({
  id: 101 + i,
  traderCode: `WL${String(i + 1).padStart(4, '0')}`,
  traderName: `${CITIES[i % 15]}${CORES[(i + Math.floor(i / 15) * 4) % 15]}${TRADES[i % 9]}${SUFFIXES[i % 3]}`,
  invoiceType: 30001 + (i % 3),
  categoryId: (i % traderCategories.length) + 1,
  discount: [1, 0.95, 0.9, 0.98][i % 4],
}));

export const storages: Named[] = [
  '总仓',
  '原料仓',
  '成品仓',
  '半成品仓',
  '辅料仓',
  '包材仓',
  '不良品仓',
  '退货仓',
  '杭州仓',
  '宁波仓',
  '上海仓',
  '苏州仓',
  '南京仓',
  '广州仓',
  '深圳仓',
  '成都仓',
  '武汉仓',
  '青岛仓',
  '厦门仓',
  '展厅仓',
  '样品仓',
  '在途仓',
].map((name, i) => ({ id: 1 + i, code: `CK${String(i + 1).padStart(3, '0')}`, name }));

// More departments than a page holds: the service sends the department list whole, unpaged.
export const departments: Named[] = [
  '采购部',
  '销售部',
  '仓储部',
  '生产部',
  '财务部',
  '品质部',
  '行政部',
  '研发部',
  '华东销售部',
  '华南销售部',
  '华北销售部',
  '西南销售部',
  '电商部',
  '外贸部',
  '客服部',
  '物流部',
  '设备部',
  '工艺部',
  '人事部',
  '审计部',
  '法务部',
  '市场部',
  '信息部',
  '安环部',
].map((name, i) => ({ id: 11 + i, code: `BM${String(i + 1).padStart(2, '0')}`, name }));

const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡'];
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '桂英',
  '建华',
  '晓东',
  '志强',
  '海燕',
  '春梅',
  '国平',
];

export const employees: Employee[] = GIVEN.map((given, i) => ({
  id: 201 + i,
  employeeCode: `YG${String(i + 1).padStart(3, '0')}`,
  employeeName: `${SURNAMES[i % SURNAMES.length]}${given}`,
  departmentId: departments[i % departments.length].id,
}));

export const payAccounts: Named[] = ['现金', '工商银行基本户', '建设银行一般户', '支付宝', '微信'].map((name, i) => ({
  id: 301 + i,
  code: `ZH${String(i + 1).padStart(2, '0')}`,
  name,
}));

export const goodsCategories: Named[] = [
  '五金配件',
  '紧固件',
  '电子元器件',
  '线材',
  '包装材料',
  '塑料制品',
  '化工原料',
  '纺织面料',
  '办公用品',
  '劳保用品',
  '机械零件',
  '轴承',
  '电机',
  '阀门',
  '管件',
  '工具',
  '照明',
  '食品原料',
  '清洁用品',
  '成品',
  '半成品',
  '其他',
].map((name, i) => ({ id: 401 + i, code: `LB${String(i + 1).padStart(2, '0')}`, name }));

export const processes: Process[] = ['下料', '冲压', '折弯', '焊接', '打磨', '喷涂', '装配', '检验', '包装', '车削', '铣削', '热处理'].map(
  (name, i) => ({ id: 501 + i, code: `GX${String(i + 1).padStart(2, '0')}`, name, stopped: i >= 10 }),
);

export const workshops = ['一车间', '二车间', '装配车间', '喷涂车间'];

/** Expense items of the expense bills. */
export const expenseItems = ['办公费', '差旅费', '运输费', '水电费', '房租', '通讯费', '招待费', '维修费', '广告费', '快递费'];

export function byId<T extends { id: number }>(list: readonly T[], id: unknown): T | undefined {
  const n = Number(id);
  return list.find((e) => e.id === n);
}
