import type { CSSProperties, ReactNode } from 'react';
import type { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import type { AllActionsProps, AllStatesProps } from '../../core/store-binding';
import { ListSceneFrame, type ListSceneState } from '../frames/list-scene-frame';
import { PickerSearch } from '../../components/picker-search';
import { oneLine } from '../../components/text-styles';
import { RESULT_OK, type SceneProps } from '../../platform/navigation';
import type { SelectorLine } from './selector-rows';

export type SelectorStoreProps = SceneProps &
  AllStatesProps<'loginReducer'> &
  AllActionsProps<{ queryBasicInfo: typeof queryBasicInfoActionCreators }>;

const lineStyles: Record<'cut' | 'wrap', CSSProperties> = {
  cut: oneLine,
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
 * What the goods and batch selectors share: the search bar over a paged list of the service's rows, and
 * an answer that closes the screen. Each selector says where its search text lives, how it asks for a page
 * and draws a row, and names its selection in `_rowData` so that a tick redraws the rows.
 */
export abstract class SelectorScreen<P extends SelectorStoreProps, S extends ListSceneState, R> extends ListSceneFrame<R, P, S, string> {
  protected abstract placeholder: string;
  /** The search text, held in the screen's own search field. */
  protected abstract searchText(): string;
  protected abstract withSearchText(text: string): Partial<S>;

  protected _filters(): string {
    return this.searchText();
  }

  _onQueryParamsChange = (text: string): void => {
    this.setState(this.withSearchText(text) as Pick<S, keyof S>);
  };

  /** Reloads from page 1 with the stored text; the selection stays as it is. */
  _onQuerySubmit = (): void => {
    this._reload();
  };

  /** Answers the opener with success and closes. */
  protected answer(data: Record<string, unknown>): void {
    this.props.navigator.setResult(RESULT_OK, data);
    this.props.navigator.pop();
  }

  protected override _renderHeader(): ReactNode {
    return (
      <PickerSearch placeholder={this.placeholder} value={this.searchText()} onChange={this._onQueryParamsChange} onSubmit={this._onQuerySubmit} />
    );
  }
}
