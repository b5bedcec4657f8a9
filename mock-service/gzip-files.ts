import type { IncomingMessage } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { extname } from 'node:path';
import { gzipSync } from 'node:zlib';

// The built app's text files go out gzipped to a browser that takes it, as a real web server sends them.
const textFiles = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

const packed = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

export function takesGzip(req: IncomingMessage, file: string): boolean {
  const accepted = req.headers['accept-encoding'];
  return textFiles.has(extname(file)) && typeof accepted === 'string' && /\bgzip\b/.test(accepted);
}

/** The file gzipped, packed once for as long as it stays unchanged. */
export function gzippedFile(file: string): Buffer {
  const { mtimeMs, size } = statSync(file);
  const known = packed.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
  const body = gzipSync(readFileSync(file));
  packed.set(file, { mtimeMs, size, body });
  return body;
}
