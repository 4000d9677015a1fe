// What every after-sale operation shares: no usable reply is a failure that keeps the stored
// reply and brings the flag down, and a request goes out without any header of the app's own.
import type { FaultKind } from '../../server/types';
import { flagTrail } from '../testing/flag_trail';
import { serveJson, settle, withStandIn } from '../testing/stand_in';
import { TICKET_OPERATIONS, type TicketOperation } from '../testing/ticket_calls';

import { MainModel } from './main';

const standIn = withStandIn();

const FAILURES: [FaultKind, string][] = [
  ['notJson', 'not-json'],
  ['drop', 'connection'],
  ['wrongShape', 'unexpected-shape'],
];

const CASES = TICKET_OPERATIONS.flatMap((op) => FAILURES.map(([fault, kind]) => [op.name, fault, kind, op] as const));

describe('every after-sale operation', () => {
  it.each(CASES)(
    '%s with a %s reply fails as %s, keeps its stored reply and ends with the flag down',
    async (_name, fault, kind, op: TicketOperation) => {
      const model = new MainModel();
      // A first good reply, which the failed one must leave in place.
      await serveJson(
        standIn.current,
        op.member,
        op.listReply ? [{ percent: 1 }] : { code: 200, message: 'first' },
        'once',
      );
      await op.call(model);
      const stored = op.field(model);
      await standIn.current.control.setFault(op.member, { kind: fault } as never, 'once');
      const trail = op.busy === null ? [] : flagTrail(model, op.busy);

      const result = await op.call(model);
      await settle();

      expect(result.ok ? null : result.failure.kind).toBe(kind);
      expect(op.field(model)).toBe(stored);
      if (op.busy !== null) {
        expect(trail[0]).toBe(true);
        expect(trail.at(-1)).toBe(false);
        expect(op.busy(model)).toBe(false);
      }
    },
  );

  it.each(TICKET_OPERATIONS.map((op) => [op.name, op] as const))(
    '%s sends no header of its own and breaks no rule of the table',
    async (_name, op) => {
      await op.call(new MainModel());
      const log = await standIn.current.control.requestLog();
      expect(await standIn.current.control.violations()).toEqual([]);
      const entry = log.find((e) => e.member === op.member);
      const names = (entry?.headers ?? []).map(([name]) => name.toLowerCase());
      for (const own of ['auth_token', 'auth-token', 'platform']) expect(names).not.toContain(own);
      // Only the posted preview carries a body, and so a content type.
      if (op.member !== 'canCancelApi') expect(names).not.toContain('content-type');
    },
  );
});
