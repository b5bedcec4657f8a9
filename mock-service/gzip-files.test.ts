import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

const dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
const script = 'export const answer = 42;\n'.repeat(40);
let standIn: StandIn;

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'entry.js'), script);
  writeFileSync(join(dist, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  standIn = await startStandIn(0, '127.0.0.1', { distDir: dist });
});

afterAll(async () => {
  await standIn.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A raw GET, so that the answer's encoding is seen as sent. */
function get(path: string, acceptEncoding?: string): Promise<{ encoding?: string; type?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${standIn.url}${path}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], type: res.headers['content-type'], body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the built app as the stand-in serves it', () => {
  // The rows cover a browser that takes gzip, one that names no encoding and one that takes only
  // br, which gets the plain file. The last asks for a path with no file behind it and expects the
  // index page.
  it.each([
    { path: '/assets/entry.js', accept: 'gzip, deflate, br', encoding: 'gzip', text: script },
    { path: '/assets/entry.js', accept: undefined, encoding: undefined, text: script },
    { path: '/assets/entry.js', accept: 'br', encoding: undefined, text: script },
    { path: '/some/route', accept: 'gzip', encoding: 'gzip', text: '<!doctype html><title>app</title>' },
  ])('$path for "$accept" goes out as $encoding', async ({ path, accept, encoding, text }) => {
    const answer = await get(path, accept);
    expect(answer.encoding).toBe(encoding);
    // Unpacks only where gzip is expected, so both forms are compared with the same source text.
    expect((encoding ? gunzipSync(answer.body) : answer.body).toString()).toBe(text);
  });

  it('sends pictures as they are, gzip or not', async () => {
    const answer = await get('/icon.png', 'gzip');
    expect(answer).toMatchObject({ encoding: undefined, type: 'image/png' });
    expect([...answer.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
