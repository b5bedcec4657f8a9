// The goods selectors: the multiple-goods selector that the editors open, and the single-goods
// selector, registered like every scene though no screen opens it. Both bear the class name
// GoodsSelectorScene; they are different screens, told apart by their scene names.
import type { Checked } from '../../core/answer-readers';
import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import { List } from 'antd-mobile';
import { CheckRow } from '../../components/check-row';
import type { Extra } from '../../actions/request-action';
import { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import { allActions, allStates } from '../../core/store-binding';
import { PAGE_SIZE } from '../../constants/request';
import { sceneNames } from '../../constants/scene-names';
import { RESULT_OK, type NavigationItem, type SceneResult } from '../../platform/navigation';
import {
  batchIdsText,
  choosesBatches,
  chosenBatches,
  isGoodsSelected,
  withGoods,
  withoutGoods,
  type ServiceId,
  type SelectedGoods,
} from './goods-selection';
import { goodsLines, readGoodsPage, type GoodsRow } from './selector-rows';
import type { ListSceneState } from '../frames/list-scene-frame';
import { renderLines, SelectorScreen, type SelectorStoreProps } from './selector-screen';

interface GoodsListState extends ListSceneState {
  condition: string;
}

interface GoodsListProps extends SelectorStoreProps {
  storageId?: ServiceId;
}

/** The list both goods selectors show: the goods with their stock in the opener's storage. */
abstract class GoodsList<P extends GoodsListProps, S extends GoodsListState> extends SelectorScreen<P, S, GoodsRow> {
  protected placeholder = '请输入货品编码/名称/条码';

  protected searchText(): string {
    return this.state.condition;
  }

  protected withSearchText(condition: string): Partial<S> {
    return { condition } as Partial<S>;
  }

  protected _queryPage(page: number, condition: string, extra: Extra): void {
    this.props.allActions.queryBasicInfo.doQueryGoodsList({ page, pageSize: PAGE_SIZE, condition, storageId: this.props.storageId }, extra);
  }

  protected _readPage(result: unknown): Checked<GoodsRow[]> {
    return readGoodsPage(result);
  }

  protected _rowKey(row: GoodsRow): string {
    return String(row.skuId);
  }

  /** Asks the batch selector for a batch-managed item's batches in the opener's storage. */
  protected chooseBatches(skuId: ServiceId): Promise<SceneResult> {
    return this.props.navigator.push(sceneNames.batchSelectorSceneName, { skuId, storageId: this.props.storageId });
  }
}

export interface GoodsSelectorProps extends GoodsListProps {
  batchSelect?: boolean;
}

interface GoodsSelectorState extends GoodsListState {
  selectedGoods: SelectedGoods[];
}

/** The multiple-goods selector: ticks any number of goods, batch-managed ones with their batches. */
export class GoodsSelectorScene extends GoodsList<GoodsSelectorProps, GoodsSelectorState> {
  static navigationItem: NavigationItem = { title: '选择货品', rightBarButtonItems: [{ title: '确认' }] };

  override state: GoodsSelectorState = { condition: '', selectedGoods: [] };

  // Goods items whose batch choice is open; a second tick meanwhile must not open a second one.
  private readonly choosingBatchesOf = new Set<string>();

  constructor(props: GoodsSelectorProps) {
    super(props);
    props.garden.setRightBarButtonItems([{ title: '确认', action: this._onSubmit }]);
  }

  _onItemMultipleSelect = async (ticked: boolean, skuId: ServiceId, ricingMethods: unknown): Promise<void> => {
    if (!ticked) {
      this.setState((state) => ({ selectedGoods: withoutGoods(state.selectedGoods, skuId) }));
      return;
    }
    if (!choosesBatches(this.props.batchSelect, ricingMethods)) {
      this.setState((state) => ({ selectedGoods: withGoods(state.selectedGoods, { skuId, batchIds: '' }) }));
      return;
    }
    const key = String(skuId);
    if (this.choosingBatchesOf.has(key)) return;
    this.choosingBatchesOf.add(key);
    try {
      const ids = chosenBatches(await this.chooseBatches(skuId));
      if (ids && this._isMounted) {
        this.setState((state) => ({ selectedGoods: withGoods(state.selectedGoods, { skuId, batchIds: batchIdsText(ids) }) }));
      }
    } finally {
      this.choosingBatchesOf.delete(key);
    }
  };

  protected override _rowData(): unknown {
    return this.state.selectedGoods;
  }

  // Reads the selection when pressed, not when the button was set up, so it answers the latest one.
  _onSubmit = (): void => {
    this.answer({ selectedGoods: this.state.selectedGoods.map((entry) => ({ ...entry })) });
  };

  _renderItem = (row: GoodsRow): ReactNode => (
    <List.Item arrow={false}>
      <CheckRow
        checked={isGoodsSelected(this.state.selectedGoods, row.skuId)}
        onChange={(ticked) => void this._onItemMultipleSelect(ticked, row.skuId, row.ricingMethods)}
      >
        {renderLines(row, goodsLines)}
      </CheckRow>
    </List.Item>
  );
}

export interface SingleGoodsSelectorProps extends GoodsListProps {
  goodsBatch?: boolean;
}

/** The single-goods selector: a press on a row answers that goods item, or its batches. */
export const SingleGoodsSelectorScene = class GoodsSelectorScene extends GoodsList<SingleGoodsSelectorProps, GoodsListState> {
  static navigationItem: NavigationItem = { title: '选择货品', rightBarButtonItems: [{}] };

  override state: GoodsListState = { condition: '' };

  _goodsSelectedSubmit = async (skuId: ServiceId, ricingMethods: unknown): Promise<void> => {
    if (!choosesBatches(this.props.goodsBatch, ricingMethods)) {
      this.answer({ batch: false, selectedGoods: [skuId] });
      return;
    }
    const [code, data] = await this.chooseBatches(skuId);
    if (code !== RESULT_OK || !this._isMounted) return;
    const ids = (data as { selectedBatchs?: unknown } | null)?.selectedBatchs;
    this.answer({ batch: true, selectedGoods: Array.isArray(ids) ? [...ids] : [] });
  };

  _renderItem = (row: GoodsRow): ReactNode => (
    <List.Item arrow={false} onClick={() => void this._goodsSelectedSubmit(row.skuId, row.ricingMethods)}>
      {renderLines(row, goodsLines)}
    </List.Item>
  );
};

const bind = connect(allStates('loginReducer'), allActions({ queryBasicInfo: queryBasicInfoActionCreators }));

export const boundGoodsSelectorScene = bind(GoodsSelectorScene);
export const boundSingleGoodsSelectorScene = bind(SingleGoodsSelectorScene);
