// The audit area: one chunk, loaded when the audit center or one of its screens first opens.
export { AuditCenterScene } from './audit-center-scene';
export {
  QueryGatherBillScene,
  QueryPaymentBillScene,
  QueryExpenseBillScene,
  AuditGatherBillScene,
  AuditPaymentBillScene,
  AuditExpenseBillScene,
} from './cash-bill-scenes';
