// The bodies the client sent, as the text it wrote: a JSON reader would already have turned a literal
// such as 1e5 or 0.10 into a number, and a long one into a cut number.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

/** The text of a body as fetch was given it: the client hands its JSON over as a Blob. */
export async function bodyText(body: BodyInit | null | undefined): Promise<string> {
  return body instanceof Blob ? body.text() : String(body);
}

/** Call at the top of a test file (or a describe): `sentText(path)` gives the body of the last request on `path`. */
export function useSentBodies() {
  let fetchSpy: MockInstance<typeof fetch> | null = null;
  beforeEach(() => {
    fetchSpy = vi.spyOn(globalThis, 'fetch');
  });
  afterEach(() => {
    fetchSpy?.mockRestore();
    fetchSpy = null;
  });
  return {
    sentText(path: string): Promise<string> {
      const call = fetchSpy?.mock.calls.filter(([url]) => String(url).includes(path)).at(-1);
      return bodyText(call?.[1]?.body);
    },
  };
}

/** The end of the JSON value that starts at `from`: past its closing bracket or quote, or up to the next separator. */
function valueEnd(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"') {
      i += 1;
      while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      if (depth === 0) return i + 1;
    } else if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      depth -= 1;
      if (depth === 0) return i + 1;
    } else if (c === ',' && depth === 0) return i;
  }
  return text.length;
}

/** The members of a JSON object text, each as its literal text (`"12."` for a text, `12` for a number). */
function memberLiterals(objectText: string): Record<string, string> {
  const members: Record<string, string> = {};
  let i = 1;
  while (objectText[i] === '"') {
    const keyEnd = valueEnd(objectText, i);
    const key = JSON.parse(objectText.slice(i, keyEnd)) as string;
    const end = valueEnd(objectText, keyEnd + 1);
    members[key] = objectText.slice(keyEnd + 1, end);
    i = objectText[end] === ',' ? end + 1 : end;
  }
  return members;
}

/** The rows under `rowsKey` of a body text (as the client writes it, without spaces), each member as its literal. */
export function rowLiterals(bodyText: string, rowsKey: string): Record<string, string>[] {
  const marker = `${JSON.stringify(rowsKey)}:[`;
  const start = bodyText.indexOf(marker);
  if (start < 0) return [];
  const rows: Record<string, string>[] = [];
  let i = start + marker.length;
  while (bodyText[i] === '{') {
    const end = valueEnd(bodyText, i);
    rows.push(memberLiterals(bodyText.slice(i, end)));
    i = bodyText[end] === ',' ? end + 1 : end;
  }
  return rows;
}
