// Sends a request with header names exactly as given. fetch lowercases names and adds its own
// content type, which would hide the very spellings the validation tests are about.
import { request } from 'node:http';

import type { ProbeRequest } from './good_requests';
import { readBody } from './request_parse';

export type ProbeReply = { status: number; contentType: string | null; bytes: Buffer; text: string };

export function probe(baseUrl: string, call: ProbeRequest): Promise<ProbeReply> {
  return new Promise((resolve, reject) => {
    const url = new URL(baseUrl);
    // Given as a list, Node adds no Host header of its own.
    const headers: [string, string][] = [['Host', url.host], ...call.headers];
    if (call.body !== undefined) headers.push(['Content-Length', String(Buffer.byteLength(call.body))]);
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        method: call.method,
        path: call.target,
        headers: headers.flat(),
        agent: false,
      },
      (res) => {
        readBody(res).then((bytes) => {
          const contentType = res.headers['content-type'] ?? null;
          resolve({ status: res.statusCode ?? 0, contentType, bytes, text: bytes.toString('utf8') });
        }, reject);
      },
    );
    req.on('error', reject);
    req.end(call.body);
  });
}
