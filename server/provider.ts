// The payment provider's stand-in page and the operator's result addresses, on the stand-in's own
// origin. The hand-off form posted to the provider answers a page with "Pay" and "Fail"; either
// one settles the ticket and sends the web view on to the operator's result address, the way a
// real provider and operator hand back.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { PROVIDER_TARGET } from './faults';
import { callerWaited, sendBytes, sendJson } from './replies';
import { rawHeaderPairs, readBody, type RequestTarget } from './request_parse';
import {
  OPERATOR_RESULT_PATH,
  PROVIDER_CONFIRM_PATH,
  PROVIDER_PAY_PATH,
  SAMPLE_MERCHANT_KEY,
  settlePayment,
} from './sample/checkout';
import type { SampleOperator } from './sample/operator';
import type { StandInState } from './state';

/**
 * The router sends paths under either prefix to handleProviderCall, before it tries the booking
 * paths.
 */
export const PROVIDER_PREFIX = '/__provider/';
export const OPERATOR_PREFIX = '/__operator/';

const HTML_UTF8 = 'text/html; charset=utf-8';
const BAD_GATEWAY = '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/**
 * The replacement is a single pass, so the ampersands it writes are not escaped again: a double
 * quote becomes &#34; and stays that way.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The inner text goes in as markup, so a caller has to escape
 * request values before building it.
 */
function page(title: string, inner: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; padding: 16px">${inner}</body></html>`;
}

/** The string parts of a multipart form body, in the order sent. */
export function multipartFields(contentType: string, body: Buffer): [string, string][] | null {
  // Group 1 holds a quoted boundary, group 2 a bare one, which runs to the next semicolon and may
  // need trimming.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType.trim()) || match === null) return null;
  const boundary = `--${match[1] ?? match[2].trim()}`;
  const fields: [string, string][] = [];
  // In the body each boundary carries two extra leading dashes. What precedes the first one is no
  // field, hence slice(1); the closing boundary is followed by two more dashes, which ends the
  // loop.
  for (const part of body.toString('utf8').split(boundary).slice(1)) {
    if (part.startsWith('--')) break;
    // A blank line parts a field's headers from its value. One part without it, or without a name,
    // makes the whole result null instead of a partial list.
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const name = /name="([^"]*)"/i.exec(part.slice(0, split));
    if (name === null) return null;
    // Skips the four characters of the blank line and drops the one line break that belongs to the
    // next boundary; a line break ending the value itself is kept.
    fields.push([name[1], part.slice(split + 4).replace(/\r\n$/, '')]);
  }
  return fields;
}

// A second tap, on either button, sends no second confirmation while the first is on its way.
const ONE_SUBMIT =
  '<script>document.addEventListener("submit",function(e){if(document.body.dataset.sent){e.preventDefault();return;}document.body.dataset.sent="1";setTimeout(function(){document.querySelectorAll("button").forEach(function(b){b.disabled=true;});},0);},true);</script>';

function payPage(origin: string, fields: Map<string, string>): string {
  const txn = escapeHtml(fields.get('txn_id') ?? '');
  const action = `${origin}${PROVIDER_CONFIRM_PATH}`;
  const button = (outcome: string, label: string, colour: string) =>
    `<form method="POST" action="${action}" style="display:inline"><input type="hidden" name="txn_id" value="${txn}"><input type="hidden" name="outcome" value="${outcome}"><button type="submit" style="font-size:18px;padding:10px 28px;margin:8px;background:${colour};color:#fff;border:0">${label}</button></form>`;
  return page(
    'Tarvello Pay',
    `<h1>Tarvello Pay</h1><p>${escapeHtml(fields.get('product_info') ?? '')}</p><p>Amount: ${escapeHtml(fields.get('amount') ?? '')}</p>${button('pay', 'Pay', '#4CAF50')}${button('fail', 'Fail', '#F44336')}${ONE_SUBMIT}`,
  );
}

async function handOff(req: IncomingMessage, res: ServerResponse, state: StandInState): Promise<void> {
  const body = await readBody(req);
  const fields = multipartFields(req.headers['content-type'] ?? '', body);
  const fault = state.faults.take(PROVIDER_TARGET);
  const entry = state.record({
    method: req.method ?? 'GET',
    path: PROVIDER_PAY_PATH,
    rawQuery: null,
    query: fields ?? [],
    headers: rawHeaderPairs(req),
    body: body.toString('utf8'),
    member: PROVIDER_TARGET,
    violation: null,
    fault: fault?.kind ?? null,
    status: 0,
  });
  const send = (status: number, contentType: string | null, bytes: Buffer) => {
    entry.status = status;
    sendBytes(res, status, contentType, bytes);
  };
  const byName = new Map(fields ?? []);
  const txnId = byName.get('txn_id') ?? '';
  const session = state.operator.checkout.payments.has(txnId) || state.operator.wallets.topUps.has(txnId);
  const known = req.method === 'POST' && byName.get('merchant_key') === SAMPLE_MERCHANT_KEY && session;
  const normal = () =>
    known
      ? payPage(state.origin, byName)
      : page('Payment request rejected', '<h1>This payment request is not recognised.</h1>');
  const status = known ? 200 : 400;
  switch (fault?.kind) {
    case undefined:
    case 'emptyList':
    case 'wrongShape':
      return send(status, HTML_UTF8, Buffer.from(normal(), 'utf8'));
    case 'delay':
      // A caller that has gone keeps the status 0 of a dropped connection.
      if (!(await callerWaited(res, fault.ms))) return;
      return send(status, HTML_UTF8, Buffer.from(normal(), 'utf8'));
    case 'hold':
      if (!(await state.faults.hold(PROVIDER_TARGET, res))) return;
      return send(status, HTML_UTF8, Buffer.from(normal(), 'utf8'));
    case 'refuse':
      entry.status = 200;
      return sendJson(res, 200, { message: fault.message });
    case 'notJson':
      return send(502, HTML_UTF8, Buffer.from(BAD_GATEWAY, 'utf8'));
    case 'noCharset':
      return send(status, 'text/html', Buffer.from(normal(), 'latin1'));
    case 'drop':
      res.socket?.destroy();
      return;
    case 'raw':
      return send(200, fault.contentType, Buffer.from(fault.bodyBase64, 'base64'));
  }
}

// The result query of each settled payment, per operator (a reset forgets them with it): a
// confirmation that comes again, from a second tap or a resent form, answers as the first did.
const settledResults = new WeakMap<SampleOperator, Map<string, string>>();

function settledOf(operator: SampleOperator): Map<string, string> {
  let settled = settledResults.get(operator);
  if (settled === undefined) {
    settled = new Map();
    settledResults.set(operator, settled);
  }
  return settled;
}

/** The result query of the payment, settling it now if it is still open; null when unknown. */
function settle(state: StandInState, txnId: string, paid: boolean): string | null {
  const settled = settledOf(state.operator);
  const earlier = settled.get(txnId);
  if (earlier !== undefined) return earlier;
  let query: string | null = null;
  // A wallet top-up: Pay credits the wallet, Fail credits nothing; its result names the top-up.
  if (state.operator.wallets.settleTopUp(txnId, paid, state.now())) {
    query = paid
      ? `status=0&wallet_txn=${encodeURIComponent(txnId)}`
      : `wallet_failure=${encodeURIComponent(txnId)}&status=1`;
  } else {
    const ticketNumber = settlePayment(state.operator, txnId, paid);
    if (ticketNumber !== null) {
      query = paid
        ? `status=0&pnr_number=${encodeURIComponent(ticketNumber)}`
        : `ticket_failure=${encodeURIComponent(ticketNumber)}&status=1`;
    }
  }
  if (query !== null) settled.set(txnId, query);
  return query;
}

/** "Pay" or "Fail": the ticket is settled, and the browser goes on to the operator's result address. */
async function confirm(req: IncomingMessage, res: ServerResponse, state: StandInState): Promise<void> {
  const form = new URLSearchParams((await readBody(req)).toString('utf8'));
  const query = settle(state, form.get('txn_id') ?? '', form.get('outcome') === 'pay');
  if (query === null) {
    sendBytes(
      res,
      400,
      HTML_UTF8,
      Buffer.from(page('Unknown payment', '<h1>This payment is closed or unknown.</h1>'), 'utf8'),
    );
    return;
  }
  res.writeHead(303, { Location: `${state.origin}${OPERATOR_RESULT_PATH}?${query}`, 'Content-Length': '0' });
  res.end();
}

// The app's frame in a browser is sandboxed from every origin and cannot read where it went: the
// operator's result page tells the page around it; the operator's own result pages must do the same.
const SAYS_ITS_ADDRESS =
  '<script>if (window.parent !== window) window.parent.postMessage({ pageAddress: window.location.href }, "*");</script>';

function result(res: ServerResponse, target: RequestTarget): void {
  const query = new URLSearchParams(target.rawQuery ?? '');
  const paid = query.get('status') === '0';
  const topUp = query.get('wallet_txn') ?? query.get('wallet_failure');
  const html =
    topUp !== null
      ? page(
          paid ? 'Wallet recharged' : 'Top-up failed',
          `<h1>${paid ? 'Wallet recharged' : 'Top-up failed'}</h1><p>${escapeHtml(topUp)}</p>`,
        )
      : paid
        ? page(
            'Payment received',
            `<h1>Payment received</h1><p>Ticket ${escapeHtml(query.get('pnr_number') ?? '')} is booked.</p>`,
          )
        : page(
            'Payment failed',
            `<h1>Payment failed</h1><p>The seats of ticket ${escapeHtml(query.get('ticket_failure') ?? '')} are released.</p>`,
          );
  sendBytes(res, 200, HTML_UTF8, Buffer.from(html.replace('</body>', `${SAYS_ITS_ADDRESS}</body>`), 'utf8'));
}

export async function handleProviderCall(
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget,
  state: StandInState,
): Promise<void> {
  if (target.path === PROVIDER_PAY_PATH) return handOff(req, res, state);
  if (target.path === PROVIDER_CONFIRM_PATH && req.method === 'POST') return confirm(req, res, state);
  if (target.path === OPERATOR_RESULT_PATH) return result(res, target);
  sendJson(res, 404, { error: `no provider page ${target.path}` });
}
