import { SearchBar } from 'antd-mobile';

export interface PickerSearchProps {
  placeholder: string;
  value: string;
  /** Stores the typed text; nothing is sent while typing. */
  onChange: (text: string) => void;
  /** The keyboard's submit and the bar's "查询": reload the list from page 1. */
  onSubmit: () => void;
}

// It stays at the top of the scrolling list, so a new search is always in reach.
const barStyle = { position: 'sticky', top: 0, zIndex: 1, padding: '8px 12px', background: 'var(--adm-color-background)' } as const;

/** The search bar above a picker's or selector's list. */
export function PickerSearch({ placeholder, value, onChange, onSubmit }: PickerSearchProps) {
  return (
    <div style={barStyle}>
      <SearchBar
        placeholder={placeholder}
        value={value}
        onChange={onChange}
        onSearch={() => onSubmit()}
        showCancelButton={() => true}
        cancelText="查询"
        clearOnCancel={false}
        onCancel={onSubmit}
      />
    </div>
  );
}
