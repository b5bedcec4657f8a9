// The bills area: the list of purchase and sale orders and bills.
export { default as QueryBillScene } from './query-bill-scene';
