/*
 * Draws a searchable list of master-data records and answers the pressed one to the opener. What
 * differs between pickers sits in a static `kind` on the subclass: search field, query, row
 * reading, lines and answer. The inherited list frame drives the paging and calls the protected
 * hooks here. The search text lives in state under the kind's own field name; the hooks read it
 * back through `_filters`, and a submit reloads the list.
 */
import type { ReactNode } from 'react';
import { List } from 'antd-mobile';
import type { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import type { Extra } from '../../actions/request-action';
import type { AllActionsProps, AllStatesProps } from '../../core/store-binding';
import { ListSceneFrame, type ListSceneState } from '../frames/list-scene-frame';
import { UNPAGED } from '../../components/paged-list';
import { PickerSearch } from '../../components/picker-search';
import { PAGE_SIZE } from '../../constants/request';
import { RESULT_OK, type SceneProps } from '../../platform/navigation';
import { ALL_STORAGES_ANSWER, lineText, pickerAnswer, readPickerRows, type PickerKind, type PickerOpenProps, type PickerRow } from './picker-kinds';
import { oneLine } from '../../components/text-styles';

export interface MasterDataPickerProps
  extends SceneProps, PickerOpenProps, AllStatesProps<'loginReducer'>, AllActionsProps<{ queryBasicInfo: typeof queryBasicInfoActionCreators }> {}

/** The one search text, under the picker's own field name (`condition`, `departmentName`, ...). */
type MasterDataPickerState = ListSceneState & { [searchField: string]: string | boolean | undefined };

/**
 * A single-choice picker of master data. Each picker is a subclass that names its kind; a press on a
 * row answers the opener with the record and closes the picker.
 */
export abstract class MasterDataPicker extends ListSceneFrame<PickerRow, MasterDataPickerProps, MasterDataPickerState, string> {
  /**
   * Set by the subclass; the constructor uses it at once, so a subclass without one fails on
   * opening.
   */
  static kind: PickerKind;

  private readonly kind: PickerKind;

  constructor(props: MasterDataPickerProps) {
    super(props);
    // `this.constructor` is the subclass being created, so its own `kind` is found. This must
    // precede the state, whose key comes from the kind: a `searchField` of `departmentName` gives
    // `{ departmentName: '' }`.
    this.kind = (this.constructor as typeof MasterDataPicker).kind;
    this.state = { [this.kind.searchField]: '' };
    props.garden.setTitle(this.kind.title(props));
  }

  /**
   * State values may also be booleans or undefined, so anything but a string counts as an empty
   * search.
   */
  protected _filters(): string {
    const text = this.state[this.kind.searchField];
    return typeof text === 'string' ? text : '';
  }

  protected _queryPage(page: number, text: string, extra: Extra): void {
    // The cast gives the creators one call shape, so the compiler no longer checks that `params`
    // fits the chosen creator.
    const creator = this.props.allActions.queryBasicInfo[this.kind.creator] as (params: unknown, extra: Extra) => unknown;
    creator(this.kind.params(text, page, this.props), extra);
  }

  protected _readPage(result: unknown) {
    return readPickerRows(this.kind, result);
  }

  protected override _pageSize(): number {
    return this.kind.paged ? PAGE_SIZE : UNPAGED;
  }

  // A list the service sends whole may hold thousands of records (2,000 employees): only the rows near
  // the view are mounted, so its first rows show as soon as a short list's.
  protected override _windowed(): boolean {
    return !this.kind.paged;
  }

  protected _rowKey(row: PickerRow): string {
    // An id of 12 and one of '12' give the same key.
    return String(row.id);
  }

  /**
   * Stores the text without querying; the reload waits for `_onSubmit`.
   */
  _onChange = (text: string): void => {
    this.setState({ [this.kind.searchField]: text });
  };

  _onSubmit = (): void => {
    this._reload();
  };

  /**
   * The result is set before the pop, so it is in place when the picker closes.
   */
  _answer = (record: Record<string, unknown>): void => {
    this.props.navigator.setResult(RESULT_OK, record);
    this.props.navigator.pop();
  };

  _renderItem = (row: PickerRow): ReactNode => (
    <List.Item onClick={() => this._answer(pickerAnswer(this.kind, row))} arrow={false}>
      {this.kind.lines.map(({ caption, member, cut }) => (
        <div key={member} style={cut ? oneLine : undefined}>
          {`${caption ?? ''}${lineText(row, member)}`}
        </div>
      ))}
    </List.Item>
  );

  private renderAllStorages(): ReactNode {
    // Both must agree: the kind offers the row and the opener passes exactly `true`; a truthy 1
    // shows nothing.
    if (!this.kind.offersAllStorages || this.props.allStorage !== true) return null;
    return (
      <List>
        <List.Item onClick={() => this._answer({ ...ALL_STORAGES_ANSWER })} arrow={false}>
          <div style={oneLine}>名称：全部仓库</div>
        </List.Item>
      </List>
    );
  }

  protected override _renderHeader(): ReactNode {
    return (
      <>
        <PickerSearch placeholder={this.kind.placeholder(this.props)} value={this._filters()} onChange={this._onChange} onSubmit={this._onSubmit} />
        {this.renderAllStorages()}
      </>
    );
  }
}
