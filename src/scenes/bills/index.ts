// The bills area: the list of purchase and sale orders and bills.
export { boundQueryBillScene as QueryBillScene } from './query-bill-scene';
