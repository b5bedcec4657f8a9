// Ids that go into a request path are URL-encoded as one path segment each, so that an id can never
// reach another endpoint of the service (a "/" or "?" in it is sent as text, not as path syntax).

/** One path segment holding `value`. "." and ".." would be resolved away as path steps, so they are refused. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error(`无效的单据标识：${text}`);
  return encodeURIComponent(text);
}

/**
 * An open path ("purchase/openPurchaseOrder/" + id): its area and action as they stand, and everything
 * after them as the one id segment.
 */
export function openPathSegments(path: string): string {
  const [area, action, ...rest] = path.split('/');
  if (action === undefined) return pathSegment(area);
  return `${pathSegment(area)}/${pathSegment(action)}/${pathSegment(rest.join('/'))}`;
}
