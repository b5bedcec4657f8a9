/*
 * Draws the header of a bill from a table of items, as lines to press or type in while editing and
 * as plain text otherwise. BillHeader passes each item to HeaderLine, which leaves out what does
 * not show and picks two halves, an input or a plain line. Nothing is stored here: values are read
 * from `state`, and taps and typed text go out through `handlers`, so a typed text stays only once
 * the editor passes a state that holds it.
 */
import { Input, List } from 'antd-mobile';
import type { ReactNode } from 'react';
import { heldText } from '../../core/value-text';
import type { BillEditorState } from './logic/editor-state';
import { shownCaption, type HeaderCell, type HeaderHandlers, type HeaderInput, type HeaderItem } from './header-fields';

export interface HeaderProps {
  items: readonly HeaderItem[];
  state: BillEditorState;
  /** The editable header, or the same lines as text with nothing pressable. */
  editing: boolean;
  handlers: HeaderHandlers;
}

/**
 * Null means that the form hides the cell's column. Callers test for null alone, so a column shown
 * with an empty name keeps its line.
 */
const captionOf = (cell: HeaderCell, state: BillEditorState): string | null =>
  typeof cell.caption === 'string' ? cell.caption : shownCaption(state.configuration.gridItemsMain, cell.caption.column);

function valueClass(cell: HeaderCell, editing: boolean): string {
  // A cell's own class wins in both modes; the arrow class is for editing only, so the pay account
  // loses it when read-only.
  return cell.valueClass ?? (editing && cell.arrow ? 'bill-header-value bill-field-arrow' : 'bill-header-value');
}

/**
 * List.Item would add an arrow of its own once it has an `onClick`, hence `arrow={false}`; the
 * picker arrow comes from `className`.
 */
function PlainLine({ caption, value, onPress, className }: { caption: string; value: string; onPress?: () => void; className: string }) {
  return (
    <List.Item prefix={<span className="bill-header-caption">{caption}</span>} onClick={onPress} arrow={false}>
      <span className={className}>{value}</span>
    </List.Item>
  );
}

/**
 * `input.key` names the header member both read and reported, so the two cannot drift apart.
 */
function InputLine({ caption, input, state, handlers }: { caption: string; input: HeaderInput; state: BillEditorState; handlers: HeaderHandlers }) {
  return (
    <List.Item prefix={<span className="bill-field-caption">{caption}</span>}>
      <Input
        aria-label={caption}
        value={heldText(state.billOptions[input.key])}
        maxLength={input.maxLength}
        placeholder={input.placeholder}
        style={input.alignRight ? { '--text-align': 'right' } : undefined}
        onChange={(text) => handlers._onMainInputPress(text, input.key)}
      />
    </List.Item>
  );
}

/** Two halves side by side: pressable where editable (a hidden one keeps its place), text where not (a hidden one goes). */
function Halves({ item, state, editing, handlers }: { item: HeaderItem } & Omit<HeaderProps, 'items'>): ReactNode {
  const cells = item.cells.map((cell) => ({ cell, caption: captionOf(cell, state) }));
  if (!editing && cells.every(({ caption }) => caption === null)) return null;
  return (
    <List.Item className="bill-header-halves">
      <div className="bill-header-line">
        {cells.map(({ cell, caption }, index) => {
          if (caption === null) return editing ? <div key={index} className="bill-header-half" /> : null;
          const value = cell.value(state, editing);
          return editing ? (
            <button key={index} type="button" className="bill-header-half bill-header-press" onClick={() => cell.press?.(handlers, state)}>
              <span className="bill-header-caption">{caption}</span>
              <span className="bill-header-value bill-field-arrow">{value}</span>
            </button>
          ) : (
            <div key={index} className="bill-header-half">
              <span className="bill-header-caption">{caption}</span>
              <span className="bill-header-value">{value}</span>
            </div>
          );
        })}
      </div>
    </List.Item>
  );
}

function HeaderLine({ item, state, editing, handlers }: { item: HeaderItem } & Omit<HeaderProps, 'items'>): ReactNode {
  if (item.shows && !item.shows(state)) return null;
  // Halves reads only caption, value and press; `input`, `arrow` and `valueClass` take effect in
  // one-cell items alone.
  if (item.cells.length === 2) return <Halves item={item} state={state} editing={editing} handlers={handlers} />;
  const [cell] = item.cells;
  const caption = captionOf(cell, state);
  if (caption === null) return null;
  // An input without `when` can always be typed in. When `canModifyBillNo` is false, `billNo`
  // falls through to the plain line, and having no `press` it is mere text there.
  if (editing && cell.input && (cell.input.when?.(state) ?? true)) {
    return <InputLine caption={caption} input={cell.input} state={state} handlers={handlers} />;
  }
  const { press } = cell;
  return (
    <PlainLine
      caption={caption}
      value={cell.value(state, editing)}
      onPress={editing && press ? () => press(handlers, state) : undefined}
      className={valueClass(cell, editing)}
    />
  );
}

/** The bill header drawn from the kind's table of items. */
export function BillHeader({ items, state, editing, handlers }: HeaderProps) {
  // Keys must be unique within a table; being stable, they keep an input mounted, and so focused,
  // while typing renews the state.
  return (
    <List className="bill-header">
      {items.map((item) => (
        <HeaderLine key={item.key} item={item} state={state} editing={editing} handlers={handlers} />
      ))}
    </List>
  );
}
