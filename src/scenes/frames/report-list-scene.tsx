import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import { queryReportActionCreators, type FilterValue } from '../../actions/query-report-action-creators';
import type { Extra } from '../../actions/request-action';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import { CaptionCard } from '../../components/caption-card';
import { FooterTotals } from '../../components/footer-totals';
import { ListSceneFrame } from './list-scene-frame';
import { SearchCheckboxRow, SearchDateRow, SearchInputRow, SearchPickerRow, SearchSelectRow } from '../../components/search-modal';
import { AmountGrid } from '../../components/amount-grid';
import { basicColor } from '../../constants/colors';
import { shownText } from '../../core/value-text';
import { RESULT_OK, type NavigationItem, type SceneProps } from '../../platform/navigation';
import {
  reportQueryParams,
  type FilterChoice,
  type PanelHandlers,
  type PanelRow,
  type ReportDefinition,
  type ReportFilters,
} from './report-definition';
import { ReportLinesItem } from './report-lines-item';
import type { ReportRow } from './report-reading';

export interface ReportSceneProps
  extends SceneProps, AllStatesProps<'loginReducer'>, AllActionsProps<{ queryReports: typeof queryReportActionCreators }> {
  [prop: string]: unknown;
}

type PickerRow = Extract<PanelRow, { kind: 'picker' }>;

export interface ReportSceneState<F extends ReportFilters, D> {
  filterParams: F;
  /** The records the panel's pickers chose, under their filter's key; none before a choice and after "重置". */
  selections: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  showSearchModal: boolean;
  /** What answers set: totals, the price flag, captions. */
  display: D;
}

const themedLine = { padding: '10px 12px', color: basicColor, background: 'var(--adm-color-background)', fontSize: 14 } as const;

/** The top bar of a report: its title (a detail shows the one its push gives) and the search button. */
export function reportNavigationItem(title?: string): NavigationItem {
  return { ...(title === undefined ? {} : { title }), rightBarButtonItems: [{ icon: 'search' }] };
}

/**
 * The report list frame: a paged list of a report's rows or cards under the filters of a slide-down
 * panel, the report's header grid over it and its totals below it (both stay put while the rows scroll),
 * and the detail a row opens. What differs between reports is the definition each screen class gives
 * as its static `report`:
 *
 *     export class QueryReportFooScene extends ReportListScene<FooFilters, FooDisplay> {
 *       static navigationItem = reportNavigationItem('某报表');
 *       static report = fooReport;
 *     }
 *
 * A later page goes with the filters its page 1 was asked with: edits left by "取消" apply from the
 * next reload, so one list never mixes two searches.
 */
export class ReportListScene<F extends ReportFilters, D> extends ListSceneFrame<ReportRow, ReportSceneProps, ReportSceneState<F, D>, F> {
  /** The report a screen class shows; every screen class sets its own. */
  static report: ReportDefinition<ReportFilters, unknown> | undefined;

  protected readonly definition: ReportDefinition<F, D>;
  /** The display as the last answer left it, ahead of the state update that shows it. */
  private display: D;
  /** A detail is opening or open: a second tap opens no second one. */
  private detailOpen = false;

  constructor(props: ReportSceneProps) {
    super(props);
    const definition = new.target.report as ReportDefinition<F, D> | undefined;
    if (!definition) throw new Error(`${new.target.name} names no report`);
    this.definition = definition;
    this.display = definition.initialDisplay;
    this.state = { filterParams: definition.initialFilters(props), selections: {}, showSearchModal: false, display: definition.initialDisplay };
    props.garden.setRightBarButtonItems([{ icon: 'search', action: this._toggleSearchModal }]);
  }

  protected _filters(): F {
    return this.state.filterParams;
  }

  // A page superseded by a newer request of its type (a detail opened meanwhile) gets no answer: the
  // frame asks page 1 again once the detail closes, and ends a later page as a failed load, which a
  // swipe towards the end takes up again.
  protected _queryPage(page: number, filters: F, extra: Extra): void {
    const { definition, props } = this;
    props.allActions.queryReports[definition.creator](reportQueryParams(definition, filters, props, page), extra);
  }

  protected _readPage(result: unknown, page: number) {
    return this.definition.read(result, this.display, page);
  }

  protected override _onPage({ display }: { display: D }): void {
    if (display === this.display) return;
    this.display = display;
    this.setState({ display });
  }

  // A failed page 1 has emptied the rows: totals and header figures of an earlier answer must not stand
  // over no rows. A failed later page leaves them with the rows above it.
  protected override _onPageFailed(page: number): void {
    if (page === 1) this._onPage({ display: this.definition.initialDisplay });
  }

  // A detail of many pages holds hundreds of tall cards.
  protected override _windowed(): boolean {
    return true;
  }

  protected _rowKey(row: ReportRow, index: number): string {
    return this.definition.rowKey(row, index);
  }

  _onSearchInputChange = (value: FilterValue | FilterChoice, key: string): void => {
    this.setState((state) => ({ filterParams: { ...state.filterParams, [key]: value } }));
  };

  /**
   * Opens the picker of the panel row of filter `key`; its record is kept only when it answers success
   * and the screen is still open.
   */
  _onPickerSelected = async (key: string): Promise<void> => {
    const row = this.definition.panelRows.find((r): r is PickerRow => r.kind === 'picker' && r.key === key);
    if (!row) return;
    const [code, record] = await this.props.navigator.push(row.sceneName, row.props ?? {});
    if (code !== RESULT_OK || !record || !this._isMounted) return;
    const id = record.id;
    if (typeof id !== 'string' && typeof id !== 'number') return;
    this.setState((state) => ({
      selections: { ...state.selections, [row.key]: record },
      filterParams: { ...state.filterParams, [row.key]: id },
    }));
  };

  override _resetSearchModal = (): void => {
    this.setState({ filterParams: this.definition.resetFilters(), selections: {} });
  };

  /** Opens the detail of a row with the filters as they stand; the summary neither waits nor reloads. */
  _checkBill = (row: ReportRow): void => {
    const push = this.definition.detail?.(row, this.state.filterParams);
    if (!push || this.detailOpen) return;
    this.detailOpen = true;
    void this._pushOver(push.sceneName, push.props, push.title === undefined ? undefined : { title: push.title }).finally(() => {
      this.detailOpen = false;
    });
  };

  _renderItem = (row: ReportRow): ReactNode => {
    const { item, detail } = this.definition;
    const { display } = this.state;
    if (item.kind === 'card') return <CaptionCard lines={item.lines(display)} captions={item.captions(display)} record={row} />;
    return <ReportLinesItem lines={item.lines(display)} row={row} onPress={detail ? this._checkBill : undefined} />;
  };

  /** The screen's own member a row names for its press, where the screen has it. */
  private _namedHandler<K extends keyof PanelHandlers>(name: K | undefined): PanelHandlers[K] | undefined {
    return name === undefined ? undefined : (this as Partial<PanelHandlers>)[name];
  }

  private _renderPanelRow(row: PanelRow): ReactNode {
    const held = this.state.filterParams[row.key];
    const onChange = (text: string) => this._onSearchInputChange(text, row.key);
    switch (row.kind) {
      case 'date':
        return <SearchDateRow key={row.key} caption={row.caption} value={String(held ?? '')} onChange={onChange} />;
      case 'text':
        return (
          <SearchInputRow
            key={row.key}
            caption={row.caption}
            captionChars={row.captionChars ?? 5}
            value={String(held ?? '')}
            onChange={onChange}
            placeholder={row.placeholder}
          />
        );
      case 'picker': {
        const named = this._namedHandler(row.handler);
        return (
          <SearchSelectRow
            key={row.key}
            caption={row.caption}
            captionChars={row.captionChars ?? 5}
            value={shownText(this.state.selections[row.key]?.[row.nameMember])}
            onPress={() => void (named ? named() : this._onPickerSelected(row.key))}
          />
        );
      }
      case 'checkbox': {
        const named = this._namedHandler(row.handler);
        return (
          <SearchCheckboxRow
            key={row.key}
            caption={row.caption}
            checked={held === true}
            onChange={(ticked) => (named ? named(ticked) : this._onSearchInputChange(ticked, row.key))}
          />
        );
      }
      case 'choice':
        return (
          <SearchPickerRow
            key={row.key}
            caption={row.caption}
            options={row.options}
            value={Array.isArray(held) ? (held as FilterChoice) : []}
            onChange={(picked) => this._onSearchInputChange(picked, row.key)}
          />
        );
    }
  }

  protected override _renderSearchModalContent(): ReactNode {
    return this.definition.panelRows.map((row) => this._renderPanelRow(row));
  }

  protected override _rowData(): unknown {
    return this.state.display;
  }

  protected override _renderHeader(): ReactNode {
    const { header } = this.definition;
    return header ? <AmountGrid lines={header(this.state.display)} /> : null;
  }

  protected override _renderFooter(): ReactNode {
    const { footer, footerLine } = this.definition;
    if (footerLine) return <div style={themedLine}>{footerLine(this.state.display)}</div>;
    return footer ? <FooterTotals boxes={footer(this.state.display)} /> : null;
  }
}

/** Binds a report screen class to the store: the login slice for the token, and the report creators alone. */
export const bindReport = connect(allStates('loginReducer'), allActions({ queryReports: queryReportActionCreators }));
