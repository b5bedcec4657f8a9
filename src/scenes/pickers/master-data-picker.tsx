import { Component, createRef, type ReactNode } from 'react';
import { List } from 'antd-mobile';
import type { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import { redirectToRelogin } from '../../app/feedback';
import type { AllActionsProps, AllStatesProps } from '../../app/store-binding';
import { ListPage, PagedList, UNPAGED, type AbortFetch, type StartFetch } from '../../components/paged-list';
import { pageRequestCallBack } from '../../components/paged-list-request';
import { PickerSearch } from '../../components/picker-search';
import { PAGE_SIZE, TOKEN_NAME } from '../../constants/request';
import { RESULT_OK, type SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import { ALL_STORAGES_ANSWER, lineText, pickerAnswer, readPickerRows, type PickerKind, type PickerOpenProps, type PickerRow } from './picker-kinds';

export interface MasterDataPickerProps
  extends SceneProps, PickerOpenProps, AllStatesProps<'loginReducer'>, AllActionsProps<{ queryBasicInfo: typeof queryBasicInfoActionCreators }> {}

/** The one search text, under the picker's own field name (`condition`, `departmentName`, ...). */
type MasterDataPickerState = Record<string, string>;

class CustomizedListView extends PagedList<PickerRow> {}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * A single-choice picker of master data. Each picker is a subclass that names its kind; a press on a
 * row answers the opener with the record and closes the picker.
 */
export abstract class MasterDataPicker extends Component<MasterDataPickerProps, MasterDataPickerState> {
  static kind: PickerKind;

  listviewInst = createRef<CustomizedListView>();
  _isMounted = false;

  private readonly kind: PickerKind;
  private readonly pagedScreen = { isMounted: () => this._isMounted, relogin: () => this._relogin() };

  constructor(props: MasterDataPickerProps) {
    super(props);
    this.kind = (this.constructor as typeof MasterDataPicker).kind;
    this.state = { [this.kind.searchField]: '' };
    props.garden.setTitle(this.kind.title(props));
  }

  override componentDidMount(): void {
    this._isMounted = true;
  }

  override componentWillUnmount(): void {
    this._isMounted = false;
  }

  private searchText(): string {
    return this.state[this.kind.searchField] ?? '';
  }

  _onFetch = (page: number, startFetch: StartFetch<PickerRow>, abortFetch: AbortFetch): void => {
    const { kind } = this;
    const creator = this.props.allActions.queryBasicInfo[kind.creator] as (params: unknown, extra: unknown) => unknown;
    creator(kind.params(this.searchText(), page, this.props), {
      injectProps: this.props,
      headers: { [TOKEN_NAME]: this.props.allStates.loginReducer.jwtToken },
      callBack: pageRequestCallBack(
        this.pagedScreen,
        abortFetch,
        (result) => readPickerRows(kind, result),
        (rows) => startFetch(rows, kind.paged ? PAGE_SIZE : UNPAGED),
      ),
    });
  };

  _onChange = (text: string): void => {
    this.setState({ [this.kind.searchField]: text });
  };

  _onSubmit = (): void => {
    void this.listviewInst.current?.refresh();
  };

  _relogin = (): void => {
    redirectToRelogin(this.props.navigator);
  };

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
    if (!this.kind.offersAllStorages || this.props.allStorage !== true) return null;
    return (
      <List>
        <List.Item onClick={() => this._answer({ ...ALL_STORAGES_ANSWER })} arrow={false}>
          <div style={oneLine}>名称：全部仓库</div>
        </List.Item>
      </List>
    );
  }

  override render(): ReactNode {
    return (
      <AppTheme>
        <ListPage>
          <PickerSearch
            placeholder={this.kind.placeholder(this.props)}
            value={this.searchText()}
            onChange={this._onChange}
            onSubmit={this._onSubmit}
          />
          {this.renderAllStorages()}
          <CustomizedListView ref={this.listviewInst} onFetch={this._onFetch} renderItem={this._renderItem} keyExtractor={(row) => String(row.id)} />
        </ListPage>
      </AppTheme>
    );
  }
}
