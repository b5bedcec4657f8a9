/*
 * Joins the login and loading slices under their reducerKeys names; every action reaches both, and
 * RootState follows from them.
 */
import { combineReducers } from 'redux';
import { reducerKeys } from '../constants/reducer-keys';
import { loginReducer } from './login-reducer';
import { loadingReducer } from './loading-reducer';

export const rootReducer = combineReducers({
  [reducerKeys.loginReducer]: loginReducer,
  [reducerKeys.loadingReducer]: loadingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
