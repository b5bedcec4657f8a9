import type { Checked } from '../../app/answer-readers';
import { Component, createRef, type CSSProperties, type ReactNode } from 'react';
import type { CallBack, Extra } from '../../actions/request-action';
import type { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import { redirectToRelogin } from '../../app/feedback';
import type { AllActionsProps, AllStatesProps } from '../../app/store-binding';
import { ListPage, PagedList, type AbortFetch, type StartFetch } from '../../components/paged-list';
import { pageRequestCallBack } from '../../components/paged-list-request';
import { PickerSearch } from '../../components/picker-search';
import { PAGE_SIZE, TOKEN_NAME } from '../../constants/request';
import { RESULT_OK, type SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import type { SelectorLine } from './selector-rows';

export type SelectorStoreProps = SceneProps &
  AllStatesProps<'loginReducer'> &
  AllActionsProps<{ queryBasicInfo: typeof queryBasicInfoActionCreators }>;

class CustomizedListView<R> extends PagedList<R> {}

const lineStyles: Record<'cut' | 'wrap', CSSProperties> = {
  cut: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  wrap: { wordBreak: 'break-all' },
};

/** A row's lines: each caption followed directly by its value on the same line. */
export function renderLines<R>(row: R, lines: readonly SelectorLine<R>[]): ReactNode {
  return lines.map(({ caption, member, cut }) => (
    <div key={member} style={cut ? lineStyles.cut : lineStyles.wrap}>
      {`${caption}${String(row[member] ?? '')}`}
    </div>
  ));
}

/**
 * What the goods and batch selectors share: the search bar over a paged list of the service's rows,
 * failures reported as every list reports them, and an answer that closes the screen. Each selector
 * says how it asks for a page and draws a row.
 */
export abstract class SelectorScreen<P extends SelectorStoreProps, S extends object, R> extends Component<P, S> {
  listviewInst = createRef<CustomizedListView<R>>();
  _isMounted = false;

  private readonly pagedScreen = { isMounted: () => this._isMounted, relogin: () => this._relogin() };

  /** The search text, held in the screen's own search field. */
  protected abstract searchText(): string;
  protected abstract withSearchText(text: string): Partial<S>;
  /** Sends the page request with the callbacks of the list. */
  protected abstract sendPage(page: number, extra: Extra): void;
  protected abstract readRows(result: unknown): Checked<R[]>;
  protected abstract rowKey(row: R): string;
  abstract _renderItem(row: R): ReactNode;
  protected abstract placeholder: string;

  override componentDidMount(): void {
    this._isMounted = true;
  }

  override componentWillUnmount(): void {
    this._isMounted = false;
  }

  _onFetch = (page: number, startFetch: StartFetch<R>, abortFetch: AbortFetch): void => {
    const callBack: CallBack = pageRequestCallBack(
      this.pagedScreen,
      abortFetch,
      (result) => this.readRows(result),
      (rows) => startFetch(rows, PAGE_SIZE),
    );
    this.sendPage(page, {
      injectProps: this.props,
      headers: { [TOKEN_NAME]: this.props.allStates.loginReducer.jwtToken },
      callBack,
    });
  };

  _onQueryParamsChange = (text: string): void => {
    this.setState(this.withSearchText(text) as Pick<S, keyof S>);
  };

  /** Reloads from page 1 with the stored text; the selection stays as it is. */
  _onQuerySubmit = (): void => {
    void this.listviewInst.current?.refresh();
  };

  _relogin = (): void => {
    redirectToRelogin(this.props.navigator);
  };

  /** Answers the opener with success and closes. */
  protected answer(data: Record<string, unknown>): void {
    this.props.navigator.setResult(RESULT_OK, data);
    this.props.navigator.pop();
  }

  override render(): ReactNode {
    return (
      <AppTheme>
        <ListPage>
          <PickerSearch
            placeholder={this.placeholder}
            value={this.searchText()}
            onChange={this._onQueryParamsChange}
            onSubmit={this._onQuerySubmit}
          />
          <CustomizedListView<R>
            ref={this.listviewInst}
            onFetch={this._onFetch}
            renderItem={this._renderItem}
            keyExtractor={(row) => this.rowKey(row)}
          />
        </ListPage>
      </AppTheme>
    );
  }
}
