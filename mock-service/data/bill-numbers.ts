// Bill numbers: a prefix per bill kind, the bill date and a three-digit sequence within that date.

function billNoPrefix(prefix: string, date: string): string {
  return `${prefix}${date.replaceAll('-', '')}`;
}

/** The next free number for `date` among the numbers already given. */
export function nextBillNo(prefix: string, date: string, taken: Iterable<string>): string {
  const head = billNoPrefix(prefix, date);
  let last = 0;
  for (const no of taken) {
    if (!no.startsWith(head)) continue;
    const seq = Number.parseInt(no.slice(head.length), 10);
    if (Number.isFinite(seq) && seq > last) last = seq;
  }
  return `${head}${String(last + 1).padStart(3, '0')}`;
}

/** Numbers the generated bills of one kind: the bills come ordered by date, oldest first. */
export function numberInOrder(prefix: string, dates: readonly string[]): string[] {
  const given: string[] = [];
  for (const date of dates) given.push(nextBillNo(prefix, date, given));
  return given;
}
