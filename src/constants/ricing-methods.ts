/** The costing method code (`ricingMethods`) by which the service marks a batch-managed goods item. */
export const BATCH_MANAGED = 10003;
