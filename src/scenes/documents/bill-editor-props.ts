// The props every document editor takes.
import type { doBillEventCreators } from '../../actions/bill-event-action-creators';
import type { loadingActionCreators } from '../../actions/loading-action-creators';
import type { queryBillActionCreators } from '../../actions/query-bill-action-creators';
import type { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import type { queryGoodsInfoActionCreators } from '../../actions/query-goods-info-action-creators';
import type { AllActionsProps, AllStatesProps } from '../../core/store-binding';
import type { SceneProps } from '../../platform/navigation';

/** The creator groups every document editor binds; a kind may bind more. */
export interface EditorActionGroups {
  doBillEvent: typeof doBillEventCreators;
  queryGoodsInfo: typeof queryGoodsInfoActionCreators;
  loading: typeof loadingActionCreators;
  /** The bill list's query, to find a bill a save whose answer was lost may have made. */
  queryBill: typeof queryBillActionCreators;
  /** The kinds with a pay account ask for the account list. */
  queryBasicInfo?: typeof queryBasicInfoActionCreators;
}

export type BillEditorProps = SceneProps &
  AllStatesProps<'loginReducer' | 'loadingReducer'> &
  AllActionsProps<EditorActionGroups> & {
    /** The bill to open; "0" opens a new bill. */
    billId: string | number;
  };
