// The stand-in's answer to the feedback form. The operator files a comment under one of the
// categories its metadata offers; everything else about the comment it takes as written.
import { bodyObject } from './call_values';
import type { EndpointMember } from './endpoints';
import type { CallContext, Handler } from './handlers';
import { operatorMetadata } from './sample/metadata';
import { isJsonObject, type JsonValue } from './types';

export const FEEDBACK_THANKS = 'Thank you for your feedback. Our team will get back to you soon.';
/** One address: a local part, an at sign and a domain with a dot, no blanks. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const FEEDBACK_EMAIL_REFUSAL = 'Please give one e-mail address we can answer.';
export const FEEDBACK_FIELDS = ['mobile_number', 'name', 'email', 'dept_id', 'message'] as const;

function categoryIds(): string[] {
  const types = operatorMetadata().feedback_type;
  if (!Array.isArray(types)) return [];
  return types.map((type) => (isJsonObject(type) ? String(type.id) : '')).filter((id) => id !== '');
}

function feedback(ctx: CallContext): JsonValue {
  const body = bodyObject(ctx);
  const missing = FEEDBACK_FIELDS.filter((key) => typeof body[key] !== 'string' || body[key] === '');
  if (missing.length > 0) return { code: 422, message: `Please send ${missing.join(', ')}.` };
  if (!categoryIds().includes(String(body.dept_id)))
    return { code: 422, message: 'Please choose a feedback category.' };
  if (!EMAIL.test(String(body.email).trim())) return { code: 422, message: FEEDBACK_EMAIL_REFUSAL };
  return { code: 200, message: FEEDBACK_THANKS };
}

export const FEEDBACK_HANDLERS: Partial<Record<EndpointMember, Handler>> = {
  feedbackApi: {
    reply: feedback,
    // The reply has no lists; its emptied form is one without the message.
    empty: () => ({ code: 200 }),
    wrongShape: (ctx) => [feedback(ctx)],
  },
};
