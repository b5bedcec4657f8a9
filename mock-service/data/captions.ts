// The captions the service gives its columns (`definedName`), by column key. Forms and reports send
// column settings built from these, so every screen shows the same words for the same field.

const CAPTIONS: Record<string, string> = {
  billType: '单据类型',
  billTypeName: '单据类型',
  traderCode: '往来单位编码',
  traderName: '往来单位',
  storageName: '仓库',
  invoiceTypeName: '发票类型',
  arrivalDate: '到货日期',
  paymentDate: '付款日期',
  deliveryDate: '交货日期',
  receiveDate: '收款日期',
  priceTypeName: '价格类型',
  contractNumber: '合同号',
  remark: '备注',
  payAccountName: '结算账户',
  billDate: '单据日期',
  billNo: '单据编号',
  goodCategory: '货品类别',
  goodCode: '货品编码',
  goodName: '货品名称',
  goodSpec: '规格型号',
  barCode: '条码',
  unitName: '单位',
  batchCode: '批号',
  billNumber: '数量',
  number: '数量',
  beforeDiscountPrice: '折前单价',
  billDiscount: '折扣',
  afterDiscountPrice: '折后单价',
  afterDiscountAmount: '金额',
  taxRate: '税率(%)',
  taxUnitPrice: '含税单价',
  taxAmount: '税额',
  amountWithTax: '价税合计',
  usefulLife: '保质期',
  productionDate: '生产日期',
  expiryDate: '到期日期',
  quoteBillNo: '引用单号',
  storageNumber: '库存数量',
  accountNumber: '账面数量',
  actualNumber: '实盘数量',
  differenceNumber: '盈亏数量',
  unitPrice: '单价',
  amount: '金额',
  subRemark: '明细备注',
  mainRemark: '单据备注',
  departmentName: '部门',
  employeeName: '业务员',
  userName: '制单人',
  auditor: '审核人',
  planNum: '计划数量',
  processNum: '加工数量',
  planStopNum: '计划终止数量',
  planLeaveNum: '计划剩余数量',
  acceptanceNum: '验收数量',
  processStopNum: '加工终止数量',
  processLeaveNum: '加工剩余数量',
  commencementDate: '开工日期',
  completionDate: '完工日期',
  completedNum: '完工数量',
  qualifiedNum: '合格数量',
  wasteNum: '废品数量',
  qualifiedRate: '合格率',
  unCompletedNum: '未完工数量',
  workshopName: '车间',
  workerName: '工人',
  processId: '工序ID',
  processCode: '工序编码',
  processName: '工序名称',
  outsource: '是否外协',
  inProcessingNum: '在加工数量',
};

for (let i = 1; i <= 5; i += 1) {
  CAPTIONS[`mainDefined${i}`] = `表头自定义${i}`;
  CAPTIONS[`userDefined${i}`] = `货品自定义${i}`;
  CAPTIONS[`subDefined${i}`] = `明细自定义${i}`;
}

export interface GridItem {
  columnName: string;
  definedName: string;
  phoneVisible: boolean;
}

/**
 * Column settings for `keys`, in their order. `overrides` renames a caption (the trader column reads
 * "供货商" on purchase forms); `hidden` lists the columns the form keeps off the phone.
 */
export function gridItems(keys: readonly string[], overrides: Record<string, string> = {}, hidden: readonly string[] = []): GridItem[] {
  return keys.map((columnName) => ({
    columnName,
    definedName: overrides[columnName] ?? CAPTIONS[columnName] ?? columnName,
    phoneVisible: !hidden.includes(columnName),
  }));
}
