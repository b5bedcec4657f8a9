/**
 * The open panels after a tap, from what the accordion reports: a single panel newly reported open joins
 * those already open; any other report (several panels, none, or one already open) replaces them.
 */
export function nextOpenSections(open: readonly number[], reported: readonly number[]): number[] {
  const [only] = reported;
  return reported.length === 1 && !open.includes(only) ? [...open, only] : [...reported];
}
