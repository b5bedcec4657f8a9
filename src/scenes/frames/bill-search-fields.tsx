import { SearchDateRow, SearchInputRow, SearchPickerRow, type SearchOption } from '../../components/search-modal';
import type { SearchValue } from './bill-list-logic';

/** The filters a bill search edits; the bill list and the stock-check list hold them in their state. */
export interface BillSearchValues {
  beginDate: string;
  endDate: string;
  queryType: SearchValue[];
  content: string;
}

export interface BillSearchFieldsProps {
  values: BillSearchValues;
  queryList: readonly SearchOption[];
  /** Every edit goes straight into the screen's filters; nothing is reloaded. */
  onChange: (patch: Partial<BillSearchValues>) => void;
}

/** The search panel's rows of a bill list: the date range, the search field and the search value. */
export function BillSearchFields({ values, queryList, onChange }: BillSearchFieldsProps) {
  return (
    <>
      <SearchDateRow caption="开始日期：" value={values.beginDate} onChange={(beginDate) => onChange({ beginDate })} />
      <SearchDateRow caption="结束日期：" value={values.endDate} onChange={(endDate) => onChange({ endDate })} />
      <SearchPickerRow caption="检索字段：" options={queryList} value={values.queryType} onChange={(queryType) => onChange({ queryType })} />
      <SearchInputRow caption="检索值：" value={values.content} onChange={(content) => onChange({ content })} />
    </>
  );
}
