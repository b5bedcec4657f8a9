import type { ReactNode } from 'react';
import { Button, DatePicker, Input, List, Picker, Popup } from 'antd-mobile';
import dayjs from 'dayjs';
import { CheckRow } from './check-row';
import { DATE_FORMAT } from '../core/dates';
import { appColors } from '../constants/colors';

/** How dates are shown, stored and sent. */

/** The date range a search panel starts with and returns to: `days` days before `today` through today. */
export function recentDateRange(days = 30, today: Date = new Date()): { beginDate: string; endDate: string } {
  const end = dayjs(today);
  return { beginDate: end.subtract(days, 'day').format(DATE_FORMAT), endDate: end.format(DATE_FORMAT) };
}

export interface SearchModalProps {
  visible: boolean;
  /** The mask and "取消": the screen's `_toggleSearchModal`; the edited filters stay. */
  onClose: () => void;
  /** "重置": the screen's `_resetSearchModal`; the panel stays open. */
  onReset: () => void;
  /** "确认查询": the screen's `_onSearchModalSubmit`. */
  onSubmit: () => void;
  /** The screen's filter rows. */
  children?: ReactNode;
}

const buttonRow = { display: 'flex', gap: 12, padding: '12px 16px' } as const;
// The kit's default outline is its border colour, all but invisible on the panel in either scheme.
const grey = { flex: 1, '--border-color': 'var(--adm-color-weak)', '--text-color': 'var(--adm-color-weak)' };
const themed = { flex: 1, '--border-color': 'var(--adm-color-primary)', '--text-color': 'var(--adm-color-primary)' };
const filled = {
  flex: 1,
  '--background-color': 'var(--adm-color-primary)',
  '--border-color': 'var(--adm-color-primary)',
  '--text-color': appColors['on-color'],
};

// The panel stays inside its scene rather than in the page's body, and its layer is closed to the scenes
// around it: a screen pushed from an open panel (a picker) comes above its mask, and the panel goes with
// its scene.
const inScene = { isolation: 'isolate' } as const;

/** The panel of filters that slides down from the top over a mask. */
export function SearchModal({ visible, onClose, onReset, onSubmit, children }: SearchModalProps) {
  return (
    <div style={inScene}>
      <Popup visible={visible} position="top" onMaskClick={onClose} getContainer={null}>
        <section aria-label="查询条件">
          <List>{children}</List>
          <div style={buttonRow}>
            <Button fill="outline" style={grey} onClick={onClose}>
              取消
            </Button>
            <Button fill="outline" style={themed} onClick={onReset}>
              重置
            </Button>
            <Button fill="solid" style={filled} onClick={onSubmit}>
              确认查询
            </Button>
          </div>
        </section>
      </Popup>
    </div>
  );
}

/** The accessible name of a filter row: its caption without the colon. */
const nameOf = (caption: string) => caption.replace(/[：:]\s*$/, '');

function parseDate(text: string): Date {
  const date = dayjs(text);
  return date.isValid() ? date.toDate() : new Date();
}

export interface SearchDateRowProps {
  caption: string;
  /** "YYYY-MM-DD"; the picker opens on it. */
  value: string;
  onChange: (value: string) => void;
}

// A row that opens a picker carries its caption as its content, not as a prefix: the content holds
// the row's padding, and a bare prefix leaves the row too low to tap.

/** A filter row holding one date. */
export function SearchDateRow({ caption, value, onChange }: SearchDateRowProps) {
  return (
    <DatePicker precision="day" title={nameOf(caption)} value={parseDate(value)} onConfirm={(date) => onChange(dayjs(date).format(DATE_FORMAT))}>
      {(_, actions) => (
        <List.Item extra={value} onClick={actions.open} aria-label={nameOf(caption)}>
          {caption}
        </List.Item>
      )}
    </DatePicker>
  );
}

export interface SearchOption {
  value: string | number;
  label: string;
}

export interface SearchPickerRowProps {
  caption: string;
  options: readonly SearchOption[];
  /** The selection: at most one value; empty shows no choice. */
  value: readonly (string | number)[];
  onChange: (value: (string | number)[]) => void;
}

/** A filter row choosing one of a few options. */
export function SearchPickerRow({ caption, options, value, onChange }: SearchPickerRowProps) {
  const chosen = options.find((option) => option.value === value[0]);
  return (
    <Picker
      title={nameOf(caption)}
      columns={[options.map(({ value: v, label }) => ({ value: v, label }))]}
      value={[...value]}
      onConfirm={(picked) => onChange(picked.filter((v): v is string | number => v !== null))}
    >
      {(_, actions) => (
        <List.Item extra={chosen?.label ?? ''} onClick={actions.open} arrow aria-label={nameOf(caption)}>
          {caption}
        </List.Item>
      )}
    </Picker>
  );
}

/** A row's caption in a column as wide as `chars` characters, so the rows' values line up. */
function captionOf(caption: string, chars?: number): ReactNode {
  return chars === undefined ? caption : <span style={{ display: 'inline-block', width: `${chars}em` }}>{caption}</span>;
}

export interface SearchInputRowProps {
  caption: string;
  /** The caption column's width in characters. */
  captionChars?: number;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
}

/** A filter row holding a typed text. */
export function SearchInputRow({ caption, captionChars, value, onChange, placeholder = '请输入' }: SearchInputRowProps) {
  return (
    <List.Item prefix={captionOf(caption, captionChars)}>
      <Input value={value} onChange={onChange} placeholder={placeholder} aria-label={nameOf(caption)} clearable />
    </List.Item>
  );
}

export interface SearchSelectRowProps {
  caption: string;
  captionChars?: number;
  /** The chosen record's name; empty shows the placeholder. */
  value: string;
  placeholder?: string;
  /** Opens the picker; the row takes no typing. */
  onPress: () => void;
}

/** A filter row showing the record a picker chose; a press opens the picker. */
export function SearchSelectRow({ caption, captionChars, value, placeholder = '请选择', onPress }: SearchSelectRowProps) {
  return (
    <List.Item prefix={captionOf(caption, captionChars)} onClick={onPress} arrow aria-label={nameOf(caption)}>
      <span style={value === '' ? weak : undefined}>{value === '' ? placeholder : value}</span>
    </List.Item>
  );
}

const weak = { color: 'var(--adm-color-light)' } as const;

export interface SearchCheckboxRowProps {
  caption: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A filter row ticked on or off. */
export function SearchCheckboxRow({ caption, checked, onChange }: SearchCheckboxRowProps) {
  return (
    <List.Item>
      <CheckRow checked={checked} onChange={onChange}>
        {caption}
      </CheckRow>
    </List.Item>
  );
}
