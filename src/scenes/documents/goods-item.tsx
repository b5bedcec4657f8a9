import { memo, useCallback, type ChangeEvent, type FocusEvent, type InputHTMLAttributes, type ReactNode } from 'react';
import { Button, DatePicker, Picker } from 'antd-mobile';
import dayjs from 'dayjs';
import type { BillSub, PickerOption, PickerValue } from '../../types/bill';
import { heldText } from '../../core/value-text';
import { DATE_FORMAT } from '../../core/dates';
import { RowPanel } from '../../components/row-panel';
import { sameContext } from './panel-window';
import { sameRow } from './logic/bill-subs';
import { blurValue } from './logic/row-arithmetic';
import { rowLines, type RecalcName, type RowContext, type RowField, type RowLine, type ShownField } from './row-fields';

/** What a row's controls call: the editor's handlers, bound once, so that a row redraws only when it changes. */
export interface GoodsItemHandlers {
  onNumber(recalc: RecalcName, value: string | number, index: number): void;
  onText(text: string, index: number, key: string): void;
  onUnit(selection: PickerValue[], index: number, options: PickerOption[]): void;
  onDate(date: string, index: number, key: string): void;
  onRemove(index: number): void;
  /** A counted quantity typed (`left` false) or its field left (`left` true), with the text as it stands. */
  onCount(text: string, index: number, left: boolean): void;
}

export interface GoodsItemProps {
  row: BillSub;
  index: number;
  table: readonly RowField[];
  context: RowContext;
  editable: boolean;
  handlers: GoodsItemHandlers;
}

/** The panel header: code, name and quantity as the row holds them (a typed quantity as typed). */
export function goodsPanelTitle(row: BillSub): string {
  return `${countPanelTitle(row)} 数量：${heldText(row.billNumber)}`;
}

/** The panel header of a counted row, whose quantities are shown in its body: code and name. */
export function countPanelTitle(row: BillSub): string {
  return `编码：${heldText(row.goodCode)} 名称：${heldText(row.goodName)}`;
}

const selectAll = (event: FocusEvent<HTMLInputElement>) => event.target.select();

/**
 * A text field drawn as the kit's input, without its state and effects: a long bill holds thousands of
 * them, and each of the kit's inputs costs its own hooks on every drawing of its panel.
 */
export function PlainInput({
  onText,
  ...props
}: Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> & { value: string; onText: (text: string) => void }) {
  return (
    <div className="adm-input">
      <input className="adm-input-element" type="text" {...props} onChange={(event: ChangeEvent<HTMLInputElement>) => onText(event.target.value)} />
    </div>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <span className="bill-field-caption">{children}</span>;
}

/** A decimal field: the keypad for numbers, its text selected on focus, each change and the leaving handed on as text. */
function DecimalField({
  field,
  row,
  onType,
  onLeave,
}: {
  field: ShownField;
  row: BillSub;
  onType: (text: string) => void;
  onLeave: (text: string) => void;
}) {
  return (
    <label className="bill-field bill-field-input">
      <Caption>{field.caption}</Caption>
      <PlainInput
        aria-label={field.caption}
        inputMode="decimal"
        value={heldText(row[field.key])}
        onFocus={selectAll}
        onText={onType}
        onBlur={(event) => onLeave(event.target.value)}
      />
    </label>
  );
}

function UnitField({ field, row, index, handlers }: { field: ShownField; row: BillSub; index: number; handlers: GoodsItemHandlers }) {
  const options = row.unitSubList;
  const current = options.find((option) => String(option.value) === String(row.unitSubId));
  const choose = async () => {
    const value = await Picker.prompt({
      columns: [options.map(({ value, label }) => ({ value, label }))],
      defaultValue: current ? [current.value] : [],
    });
    const chosen = value?.[0];
    if (chosen !== undefined && chosen !== null) handlers.onUnit([chosen], index, options);
  };
  return (
    <button type="button" className="bill-field bill-field-press" onClick={() => void choose()}>
      <Caption>{field.caption}</Caption>
      <span className="bill-field-value bill-field-arrow">{current?.label ?? heldText(row.unitName)}</span>
    </button>
  );
}

function DateField({ field, row, index, handlers }: { field: ShownField; row: BillSub; index: number; handlers: GoodsItemHandlers }) {
  const held = heldText(row[field.key]);
  const choose = async () => {
    const day = held === '' ? null : dayjs(held, DATE_FORMAT);
    const chosen = await DatePicker.prompt({ precision: 'day', defaultValue: day?.isValid() ? day.toDate() : new Date() });
    if (chosen) handlers.onDate(dayjs(chosen).format(DATE_FORMAT), index, field.key);
  };
  return (
    <button type="button" className="bill-field bill-field-press" aria-label={field.caption} onClick={() => void choose()}>
      <Caption>{field.caption}</Caption>
      <span className="bill-field-value bill-field-arrow">{held}</span>
    </button>
  );
}

function Field({ field, row, index, handlers }: { field: ShownField; row: BillSub; index: number; handlers: GoodsItemHandlers }) {
  switch (field.control.kind) {
    case 'number': {
      const { recalc, blurDefault } = field.control;
      return (
        <DecimalField
          field={field}
          row={row}
          onType={(text) => handlers.onNumber(recalc, text, index)}
          onLeave={(text) => handlers.onNumber(recalc, blurValue(text, blurDefault), index)}
        />
      );
    }
    case 'unit':
      return <UnitField field={field} row={row} index={index} handlers={handlers} />;
    case 'date':
      return <DateField field={field} row={row} index={index} handlers={handlers} />;
    case 'count':
      // The count goes as typed; leaving it puts no default in place of what is there.
      return (
        <DecimalField
          field={field}
          row={row}
          onType={(text) => handlers.onCount(text, index, false)}
          onLeave={(text) => handlers.onCount(text, index, true)}
        />
      );
    case 'textInput':
      return (
        <label className="bill-field bill-field-input">
          <Caption>{field.caption}</Caption>
          <PlainInput aria-label={field.caption} value={heldText(row[field.key])} onText={(text) => handlers.onText(text, index, field.key)} />
        </label>
      );
    case 'text':
      return (
        <div className="bill-field">
          <Caption>{field.caption}</Caption>
          <span className="bill-field-value">{heldText(row[field.key])}</span>
        </div>
      );
  }
}

function Line({ line, row, index, handlers }: { line: RowLine; row: BillSub; index: number; handlers: GoodsItemHandlers }) {
  return (
    <div className="bill-field-line">
      {line.map((field) => (
        <Field key={field.key} field={field} row={row} index={index} handlers={handlers} />
      ))}
    </div>
  );
}

/**
 * The content of one row's panel, editable or read-only. It is memoized on its props: an edit replaces
 * only its own row object, so the other panels of a long bill are not drawn again.
 */
export const GoodsItem = memo(function GoodsItem({ row, index, table, context, editable, handlers }: GoodsItemProps) {
  const lines = rowLines(table, context, row, editable);
  return (
    <div className="bill-goods-item">
      {lines.map((line) => (
        <Line key={line[0].key} line={line} row={row} index={index} handlers={handlers} />
      ))}
      {editable ? (
        <div className="bill-goods-remove">
          <Button size="small" fill="outline" onClick={() => handlers.onRemove(index)}>
            删除
          </Button>
        </div>
      ) : null}
    </div>
  );
});

export interface GoodsPanelProps {
  row: BillSub;
  index: number;
  open: boolean;
  /** Which form the content takes, and what its fields read: a change of either draws the panel again. */
  editable: boolean;
  context: RowContext;
  /** The panel's header from its row. */
  title: (row: BillSub) => string;
  /** The panel was tapped open (true) or closed (false). */
  onToggle: (index: number, open: boolean) => void;
  renderContent: (row: BillSub, index: number, editable: boolean) => ReactNode;
}

/** A panel draws again only when what it shows changed: a row rebuilt with the same values does not count. */
const samePanel = (a: GoodsPanelProps, b: GoodsPanelProps): boolean =>
  a.index === b.index &&
  a.open === b.open &&
  a.editable === b.editable &&
  a.title === b.title &&
  a.onToggle === b.onToggle &&
  a.renderContent === b.renderContent &&
  sameContext(a.context, b.context) &&
  sameRow(a.row, b.row);

/**
 * One row's panel of the accordion, memoized on what it shows: an edit draws its own panel again, and a
 * save that answers the rows as they were draws none, on the longest bill.
 */
export const GoodsPanel = memo(function GoodsPanel({ row, index, open, editable, title, onToggle, renderContent }: GoodsPanelProps) {
  const toggle = useCallback((next: boolean) => onToggle(index, next), [onToggle, index]);
  return (
    <RowPanel className="bill-goods-panel" title={title(row)} open={open} onToggle={toggle}>
      {renderContent(row, index, editable)}
    </RowPanel>
  );
}, samePanel);
