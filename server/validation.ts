// Node's own decoder: under Jest the global one is Expo's UTF-8-only stand-in.
import { TextDecoder } from 'node:util';

import { ENDPOINTS, type EndpointRow, type PathRule, type QueryKeyRule } from './endpoints';
import { decodeComponent, parseContentType, parseQuery, type QuerySegment, type RequestTarget } from './request_parse';

/**
 * Headers are a list of pairs, not a map, so that repeated headers and their exact spelling
 * survive for the checks. The body stays in bytes because decoding it is itself one of the checks.
 */
export type RequestSnapshot = {
  method: string;
  target: RequestTarget;
  headers: [string, string][];
  body: Buffer;
};

/**
 * The decoded parts of the path, under names that depend on the kind of rule; empty for an exact
 * path.
 */
export type PathParams = Record<string, string>;

/**
 * When no row could be chosen, row is null, pathParams is empty and differences holds the single
 * reason.
 */
export type Verdict = {
  row: EndpointRow | null;
  pathParams: PathParams;
  query: QuerySegment[];
  /** Every way the request differs from its row; empty when it is good. */
  differences: string[];
};

// The app's own headers, by name without case: each call expects one exact spelling of each it
// sends ("Auth_Token" and "Auth-Token" are two headers; "Platform" and "platform" one header
// spelled two ways, and the calls differ in which they expect).
const OWN_HEADER_NAMES = ['auth_token', 'auth-token', 'platform'];

function isRealDate(ymd: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2030-02-30 becomes 2 March. Reading
  // the parts back shows the change, so the date is turned down. UTC keeps the local time zone out
  // of it.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Matches on the raw path so that an id holding an encoded "/" stays one segment. */
function matchPath(rule: PathRule, target: RequestTarget): PathParams | null {
  if (rule.kind === 'exact') return target.path === rule.path ? {} : null;
  // Each segment pattern excludes "/", so an empty or extra segment does not match.
  const pattern =
    rule.kind === 'availableRoutes'
      ? /^\/api\/available_routes\/([^/]+)\/([^/]+)\/([^/]+)\.json$/
      : /^\/api\/service_details\/([^/]+)\.json$/;
  const match = pattern.exec(target.rawPath);
  if (match === null) return null;
  // The first entry of a match is the whole path, so it is cut off. A segment that cannot be
  // decoded gives null, and the path then counts as not matching this rule.
  const decoded = match.slice(1).map(decodeComponent);
  if (decoded.some((part) => part === null)) return null;
  const parts = decoded as string[];
  return rule.kind === 'availableRoutes'
    ? { originId: parts[0], destinationId: parts[1], date: parts[2] }
    : { reservationId: parts[0] };
}

function describeKeys(keys: string[]): string {
  return `[${keys.map((key) => JSON.stringify(key)).join(', ')}]`;
}

function queryDifferences(rules: QueryKeyRule[], segments: QuerySegment[], apiKey: string): string[] {
  const sentKeys = segments.map((segment) => segment.key);
  const expectedKeys = rules.map((rule) => rule.key);
  // The joined texts compare keys and order at once. The lengths are needed as well, because no
  // keys and one empty key both join to an empty text.
  if (sentKeys.join('\u0000') !== expectedKeys.join('\u0000') || sentKeys.length !== expectedKeys.length) {
    // Values are compared by position, so with other keys there is nothing sensible to compare and
    // this one difference stands alone.
    return [`query keys ${describeKeys(sentKeys)} differ from the expected ${describeKeys(expectedKeys)}`];
  }
  const differences: string[] = [];
  rules.forEach((rule, index) => {
    const segment = segments[index];
    // An empty key stands for a pair with nothing in it, as in "?&device_id=". It has no value to
    // check, only that nothing at all was sent there; "=" alone would be reported.
    if (rule.key === '') {
      if (segment.raw !== '') differences.push(`the empty first query pair was sent as "${segment.raw}"`);
      return;
    }
    if (!segment.hasEquals) differences.push(`query key "${rule.key}" has no "="`);
    if (rule.value.kind === 'fixed' && segment.value !== rule.value.text) {
      differences.push(
        `query key "${rule.key}" is ${JSON.stringify(segment.value)} where ${JSON.stringify(rule.value.text)} is expected`,
      );
    }
    if (rule.value.kind === 'apiKey' && segment.value !== apiKey) {
      differences.push(`query key "operator_api_key" is ${JSON.stringify(segment.value)}, not the operator's key`);
    }
  });
  return differences;
}

/**
 * A call may allow several key lists, and matching one of them is enough. Otherwise the list with
 * the fewest differences is reported, the earlier one on a tie, so the message speaks of the form
 * the sender most nearly met.
 */
function bestQueryDifferences(row: EndpointRow, segments: QuerySegment[], apiKey: string): string[] {
  let best: string[] | null = null;
  for (const rules of row.queries) {
    const differences = queryDifferences(rules, segments, apiKey);
    if (differences.length === 0) return [];
    if (best === null || differences.length < best.length) best = differences;
  }
  return best ?? [];
}

/** A standard header, by name without case (Content-Type is the client library's to spell). */
function headerValues(headers: [string, string][], name: string): [string, string][] {
  const lower = name.toLowerCase();
  return headers.filter(([sentName]) => sentName.toLowerCase() === lower);
}

/**
 * Node's fetch sends "/a.json?" as "/a.json": a "?" that nothing follows never reaches the wire.
 * The app's Jest runs come through it, so on the calls that append nothing its missing "?" is
 * the client's doing, not the app's; every other client must still send it.
 */
function dropsBareQuestionMark(headers: [string, string][]): boolean {
  // The value must be exactly "node"; a longer user-agent that contains the word does not count.
  return headerValues(headers, 'user-agent').some(([, value]) => value === 'node');
}

function headerDifferences(row: EndpointRow, headers: [string, string][]): string[] {
  const differences: string[] = [];
  for (const name of OWN_HEADER_NAMES) {
    // The names in OWN_HEADER_NAMES must be lower case, since the rule's name is lowered before
    // the comparison. Headers outside that list are not looked at here.
    const expected = row.headers.find((rule) => rule.name.toLowerCase() === name);
    const sentAnyCase = headerValues(headers, name);
    if (expected === undefined) {
      if (sentAnyCase.length > 0) differences.push(`header "${sentAnyCase[0][0]}" is not sent by this call`);
      continue;
    }
    for (const [sentName] of sentAnyCase) {
      if (sentName !== expected.name)
        differences.push(`header "${sentName}" is spelled "${expected.name}" on this call`);
    }
    const sent = sentAnyCase.filter(([sentName]) => sentName === expected.name);
    if (sent.length === 0) {
      // A header sent under another spelling has been reported just above, so it is not called
      // missing too: auth_token for Auth_Token gives one difference, not two.
      if (sentAnyCase.length === 0) differences.push(`header "${expected.name}" is missing`);
      continue;
    }
    if (sent.length > 1) differences.push(`header "${expected.name}" is sent ${sent.length} times`);
    // With repeated headers only the first value is compared; the repetition has its own message.
    if (expected.value === 'Android' && sent[0][1] !== 'Android') {
      differences.push(`header "${expected.name}" is ${JSON.stringify(sent[0][1])} where "Android" is expected`);
    }
  }
  return differences;
}

function isUtf8Charset(params: Map<string, string>): boolean {
  // A missing charset gives undefined and so counts as not utf-8. Callers that allow it to be
  // absent must test for that first.
  return params.get('charset')?.toLowerCase() === 'utf-8';
}

function decodeUtf8(body: Buffer): string | null {
  try {
    // Without fatal the decoder would put replacement characters in place of bad bytes and the
    // fault would go unseen. With it the decoder throws, and the caller gets null.
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    return null;
  }
}

function bodyDifferences(row: EndpointRow, headers: [string, string][], body: Buffer): string[] {
  const differences: string[] = [];
  const contentTypes = headerValues(headers, 'Content-Type');
  const sentType = contentTypes.length > 0 ? contentTypes[0][1] : null;
  if (contentTypes.length > 1) differences.push('Content-Type is sent more than once');

  if (row.body === 'none') {
    if (row.jsonContentType) {
      // On a call without a body the charset may be left out, but one that is named must be utf-8.
      // Calls with a body must name it.
      const parsed = sentType === null ? null : parseContentType(sentType);
      if (parsed === null || parsed.mime !== 'application/json') {
        differences.push(`Content-Type should be "application/json", got ${JSON.stringify(sentType)}`);
      } else if (parsed.params.has('charset') && !isUtf8Charset(parsed.params)) {
        differences.push(`Content-Type names a charset other than utf-8: ${JSON.stringify(sentType)}`);
      }
    } else if (sentType !== null) {
      differences.push(`Content-Type ${JSON.stringify(sentType)} sent on a call without a body`);
    }
    // Length is counted in bytes, so even a single space is reported.
    if (body.length > 0)
      differences.push(`a body of ${body.length} bytes sent on a call whose values all travel in the address`);
    return differences;
  }

  // text/plain is the label fetch gives a text body when the caller sets no Content-Type, so it is
  // expected wherever the row does not ask for the JSON type.
  const wantedMime = row.jsonContentType ? 'application/json' : 'text/plain';
  const parsed = sentType === null ? null : parseContentType(sentType);
  if (parsed === null || parsed.mime !== wantedMime || !isUtf8Charset(parsed.params)) {
    differences.push(`Content-Type should be "${wantedMime}" with charset utf-8, got ${JSON.stringify(sentType)}`);
  }
  const text = decodeUtf8(body);
  // Text that cannot be decoded cannot be parsed, so the body checks end here, keeping what was
  // found about the Content-Type.
  if (text === null) {
    differences.push('the body is not valid UTF-8');
    return differences;
  }
  if (row.body === 'emptyJsonText') {
    // The raw text is compared, not its parsed value, so quotes with a space around them are
    // refused too.
    if (text !== '""')
      differences.push(`the body should be the two characters "" (an empty JSON text), got ${JSON.stringify(text)}`);
    return differences;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    differences.push('the body is not JSON');
    return differences;
  }
  // typeof gives 'object' for null and for lists as well, hence the two extra tests.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    differences.push('the body is JSON but not an object');
  }
  return differences;
}

/**
 * Gives the row with its path values, or a text saying why none fits; callers tell the two apart
 * by typeof.
 */
function findRow(target: RequestTarget, segments: QuerySegment[]): { row: EndpointRow; params: PathParams } | string {
  const candidates: { row: EndpointRow; params: PathParams }[] = [];
  for (const row of ENDPOINTS) {
    const params = matchPath(row.path, target);
    if (params !== null) candidates.push({ row, params });
  }
  if (candidates.length === 0) return `no booking-server call has the path ${JSON.stringify(target.rawPath)}`;
  // A path with one row is settled without a look at the query, so a wrong query is later reported
  // against that row and not as an unknown call.
  if (candidates.length === 1) return candidates[0];
  // Several calls share travellers_list.json and differ only by their fixed first query value.
  const first = segments[0];
  const chosen = candidates.find(({ row }) => {
    // Only the first pair of the first allowed key list decides. A row whose first list is empty
    // has no such rule and cannot be chosen this way.
    const rule = row.queries[0][0];
    return (
      rule !== undefined &&
      rule.value.kind === 'fixed' &&
      first !== undefined &&
      first.key === rule.key &&
      first.value === rule.value.text
    );
  });
  if (chosen !== undefined) return chosen;
  const names = candidates.map(({ row }) => row.member).join(', ');
  return `the query does not say which of ${names} this is`;
}

export function checkRequest(request: RequestSnapshot, apiKey: string): Verdict {
  const parsedQuery = parseQuery(request.target.rawQuery);
  // A query that cannot be parsed counts as having no pairs here. A path of one row is still found
  // and the parse error reported; on a shared path the reply is that the query does not say which
  // call is meant.
  const segments = parsedQuery.ok ? parsedQuery.segments : [];
  const found = findRow(request.target, segments);
  if (typeof found === 'string') return { row: null, pathParams: {}, query: segments, differences: [found] };

  const { row, params } = found;
  // From here on the differences are gathered, not stopped at the first, so one refusal names all
  // that was found.
  const differences: string[] = [];
  if (request.method !== row.method) differences.push(`method ${request.method} where ${row.method} is expected`);
  if (row.path.kind === 'availableRoutes' && !isRealDate(params.date)) {
    differences.push(`journey date ${JSON.stringify(params.date)} is not a yyyy-MM-dd date`);
  }
  differences.push(...headerDifferences(row, request.headers));
  if (
    request.target.rawQuery === null &&
    !(row.queries.some((keys) => keys.length === 0) && dropsBareQuestionMark(request.headers))
  ) {
    differences.push('the address has no "?"');
  }
  // After a parse error the pairs are not compared, since the empty list would add a false
  // complaint about keys.
  if (!parsedQuery.ok) differences.push(parsedQuery.error);
  else differences.push(...bestQueryDifferences(row, segments, apiKey));
  differences.push(...bodyDifferences(row, request.headers, request.body));
  return { row, pathParams: params, query: segments, differences };
}
