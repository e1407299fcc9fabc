import type { FastifyReply, FastifyRequest } from 'fastify';

import { failure } from '../envelope';
import { MESSAGES } from '../messages';
import { readBody } from '../validation';

export interface FaultRule {
  /** Substring of the request URL after "/api". */
  match: string;
  method?: string;
  status?: number;
  /** JSON answer sent in place of the real one. */
  body?: unknown;
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** A raw body sent as it is (an HTML error page, an empty body), with `status` or 200. */
  text?: string;
  /** The content type of a raw body; "text/html" when absent. */
  contentType?: string;
  /** How many matching requests the rule applies to; unlimited when absent. */
  times?: number;
}

const MALFORMED_BODY = '{"isSuccess": true, "data": {"items": [';

export function parseFaultRule(body: unknown): FaultRule {
  const rule = readBody(body, {
    match: 'string',
    method: 'string?',
    status: 'integer?',
    body: 'unknown?',
    delayMs: 'number?',
    drop: 'boolean?',
    malformed: 'boolean?',
    text: 'string?',
    contentType: 'string?',
    times: 'integer?',
  });
  return { ...rule, method: rule.method?.toUpperCase() };
}

export class FaultBook {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this request, counting it as used. */
  take(method: string, apiUrl: string): FaultRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        apiUrl.includes(candidate.match) &&
        (candidate.method === undefined || candidate.method === method) &&
        (candidate.times === undefined || candidate.times > 0),
    );
    if (rule?.times !== undefined) rule.times -= 1;
    return rule;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Plays a rule; true when it answered (or dropped) the request so the route must not run. */
export async function playFault(
  rule: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (rule.delayMs !== undefined && rule.delayMs > 0) await sleep(rule.delayMs);
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (rule.malformed) {
    await reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
    return true;
  }
  if (rule.text !== undefined) {
    await reply
      .code(rule.status ?? 200)
      .type(rule.contentType ?? 'text/html; charset=utf-8')
      .send(rule.text);
    return true;
  }
  if (rule.body !== undefined || rule.status !== undefined) {
    const status = rule.status ?? 200;
    await reply.code(status).send(rule.body ?? failure(MESSAGES.injectedError));
    return true;
  }
  return false;
}
