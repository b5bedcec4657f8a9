/*
 * Checks how choosing one of a row's two dates moves the other by the shelf life, through the
 * purchase bill's `_onChangeSubsDate`, which takes the whole editor state and a row index.
 */
import { describe, expect, it } from 'vitest';
import { purchaseBillingLogic } from './document-logic';
import type { ShelfLifeDate } from './shelf-life';
import { editing } from './test-rows';

describe('_onChangeSubsDate', () => {
  // Both end days count: "1月" from 2024-01-31 gives 2024-02-29, less one day 2024-02-28. The way
  // back need not return to the start: "1年" from 2024-02-29 expires on 2025-02-27, but that expiry
  // gives 2024-02-28. The last four lives can't be read, so only the chosen date changes.
  it.each<[string, ShelfLifeDate, string, { productionDate: string; expiryDate: string }]>([
    ['12月', 'productionDate', '2024-01-15', { productionDate: '2024-01-15', expiryDate: '2025-01-14' }],
    ['12月', 'expiryDate', '2025-01-14', { productionDate: '2024-01-15', expiryDate: '2025-01-14' }],
    ['1月', 'productionDate', '2024-01-31', { productionDate: '2024-01-31', expiryDate: '2024-02-28' }],
    ['1月', 'expiryDate', '2024-03-31', { productionDate: '2024-03-01', expiryDate: '2024-03-31' }],
    ['1年', 'productionDate', '2024-02-29', { productionDate: '2024-02-29', expiryDate: '2025-02-27' }],
    ['1年', 'expiryDate', '2025-02-27', { productionDate: '2024-02-28', expiryDate: '2025-02-27' }],
    ['30日', 'productionDate', '2024-01-01', { productionDate: '2024-01-01', expiryDate: '2024-01-30' }],
    ['2年', 'expiryDate', '2026-03-01', { productionDate: '2024-03-02', expiryDate: '2026-03-01' }],
    ['12周', 'productionDate', '2024-01-15', { productionDate: '2024-01-15', expiryDate: '2023-12-31' }],
    ['月', 'expiryDate', '2024-06-30', { productionDate: '2023-12-31', expiryDate: '2024-06-30' }],
    ['1.5月', 'productionDate', '2024-01-15', { productionDate: '2024-01-15', expiryDate: '2023-12-31' }],
    [' 6月', 'productionDate', '2024-01-15', { productionDate: '2024-01-15', expiryDate: '2023-12-31' }],
  ])('shelf life %o with %s %s', (usefulLife, which, date, dates) => {
    // Both dates start at 2023-12-31, which no readable life here produces, so seeing it
    // afterwards means the date was left alone.
    const state = editing(purchaseBillingLogic, [{ usefulLife, productionDate: '2023-12-31', expiryDate: '2023-12-31', billNumber: 2 }], {
      totalShow: true,
    });
    // A time without a zone is read as local time, so the formatted day is the same wherever the
    // test runs.
    const next = purchaseBillingLogic._onChangeSubsDate(state, new Date(`${date}T00:00:00`), 0, which);
    expect(next.billSubs[0]).toEqual({ ...state.billSubs[0], ...dates });
    expect(next.totalShow).toBe(true);
  });

  it('takes a date given as its text', () => {
    const state = editing(purchaseBillingLogic, [{ usefulLife: '30日' }]);
    expect(purchaseBillingLogic._onChangeSubsDate(state, '2024-01-01', 0, 'productionDate').billSubs[0]).toMatchObject({ expiryDate: '2024-01-30' });
  });
});
