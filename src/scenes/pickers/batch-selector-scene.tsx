/*
 * Fits the shared selector screen to batches by supplying the search text, the page query, the
 * page reader, the row key and the row itself. Ticks are held as ids in state, apart from the
 * loaded rows, so a search that replaces the rows leaves them alone. The confirm button answers
 * those ids to the opener.
 */
import type { Checked } from '../../core/answer-readers';
import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import { List } from 'antd-mobile';
import { CheckRow } from '../../components/check-row';
import type { Extra } from '../../actions/request-action';
import { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import { allActions, allStates } from '../../core/store-binding';
import { PAGE_SIZE } from '../../constants/request';
import type { NavigationItem } from '../../platform/navigation';
import { isBatchSelected, withBatchTick, type ServiceId } from './goods-selection';
import { batchLines, readBatchPage, type BatchRow } from './selector-rows';
import type { ListSceneState } from '../frames/list-scene-frame';
import { renderLines, SelectorScreen, type SelectorStoreProps } from './selector-screen';

export interface BatchSelectorProps extends SelectorStoreProps {
  skuId?: ServiceId;
  storageId?: ServiceId;
}

interface BatchSelectorState extends ListSceneState {
  batchCode: string;
  /**
   * Ids in the order of ticking, each held once; `withBatchTick` keeps both rules.
   */
  selectedBatchs: ServiceId[];
}

/** The batch selector: one goods item's open batches in one storage; ticks answer their ids. */
export class BatchSelectorScene extends SelectorScreen<BatchSelectorProps, BatchSelectorState, BatchRow> {
  static navigationItem: NavigationItem = { title: '选择批次', rightBarButtonItems: [{ title: '确认' }] };

  override state: BatchSelectorState = { batchCode: '', selectedBatchs: [] };

  protected placeholder = '请输入批号';

  constructor(props: BatchSelectorProps) {
    super(props);
    // The static item can only name the button, since its action needs an instance. The
    // arrow-function fields are set once `super` returns, so `_onSelectedSubmit` exists by this
    // line.
    props.garden.setRightBarButtonItems([{ title: '确认', action: this._onSelectedSubmit }]);
  }

  protected searchText(): string {
    return this.state.batchCode;
  }

  protected withSearchText(batchCode: string): Pick<BatchSelectorState, 'batchCode'> {
    return { batchCode };
  }

  protected _queryPage(page: number, batchCode: string, extra: Extra): void {
    const { skuId, storageId } = this.props;
    // `finish: false` limits the list to open batches. `skuId` and `storageId` are optional and go
    // along as given, even when undefined.
    this.props.allActions.queryBasicInfo.doQueryBatchsList({ page, pageSize: PAGE_SIZE, skuId, storageId, batchCode, finish: false }, extra);
  }

  protected _readPage(result: unknown): Checked<BatchRow[]> {
    return readBatchPage(result);
  }

  protected _rowKey(row: BatchRow): string {
    // Ids may be numbers or strings, so 7 and '7' give the same key.
    return String(row.id);
  }

  _onItemMultipleSelect = (ticked: boolean, id: ServiceId): void => {
    // The updater form builds on the latest selection, so two ticks handled before a render are
    // both kept.
    this.setState((state) => ({ selectedBatchs: withBatchTick(state.selectedBatchs, id, ticked) }));
  };

  /**
   * `withBatchTick` returns a new array each time, so this value changes identity with each tick.
   */
  protected override _rowData(): unknown {
    return this.state.selectedBatchs;
  }

  // Reads the ticks when pressed, not when the button was set up, so it answers the latest ones.
  _onSelectedSubmit = (): void => {
    // Answers a copy, so the opener does not hold the array that is in state.
    this.answer({ selectedBatchs: [...this.state.selectedBatchs] });
  };

  /**
   * The tick is worked out from the selection on each render, so a row loaded by a later search
   * shows a tick made earlier.
   */
  _renderItem = (row: BatchRow): ReactNode => (
    <List.Item arrow={false}>
      <CheckRow checked={isBatchSelected(this.state.selectedBatchs, row.id)} onChange={(ticked) => this._onItemMultipleSelect(ticked, row.id)}>
        {renderLines(row, batchLines)}
      </CheckRow>
    </List.Item>
  );
}

export const boundBatchSelectorScene = connect(
  allStates('loginReducer'),
  allActions({ queryBasicInfo: queryBasicInfoActionCreators }),
)(BatchSelectorScene);
