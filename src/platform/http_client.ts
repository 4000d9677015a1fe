// Contract stub: replaced by the full client.
export type HttpHeaders = Record<string, string>;
export type HttpReply = { ok: true; status: number; text: string; contentType: string | null };
export type HttpFailure = { ok: false; reason: 'connection' | 'decoding'; detail: string };
export type HttpOutcome = HttpReply | HttpFailure;

export async function httpGet(url: string, headers?: HttpHeaders): Promise<HttpOutcome> {
  throw new Error('not built yet' + url + String(headers));
}
export async function httpPost(url: string, options: { headers?: HttpHeaders; body?: string }): Promise<HttpOutcome> {
  throw new Error('not built yet' + url + String(options));
}
