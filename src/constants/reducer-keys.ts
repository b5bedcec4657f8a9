/** The store keys of the two slices; screens reach the slices under these names. */
export const reducerKeys = {
  loginReducer: 'loginReducer',
  loadingReducer: 'loadingReducer',
} as const;

export type ReducerKey = keyof typeof reducerKeys;
