/**
 * Reply forms the stand-in server can give. A handler returns either one of these or any other
 * value, which goes out as its JSON text with status 200.
 */
export interface Reply {
  readonly __reply: true;
  status?: number;
  body?: string;
  contentType?: string;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Answer once this settles (a test's gate: "the answer comes later", without a time). */
  after?: Promise<unknown>;
}

function reply(parts: Omit<Reply, '__reply'>): Reply {
  return { __reply: true, ...parts };
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && (value as Reply).__reply === true;
}

export const json = (value: unknown, status = 200): Reply =>
  reply({ status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' });

export const rows = (list: Record<string, unknown>[]): Reply => json(list);

export const replies = {
  rows,
  json,
  noRecord: (): Reply => json('NoRecord'),
  nullBody: (): Reply => json(null),
  emptyText: (): Reply => json(''),
  emptyArray: (): Reply => json([]),
  /** 204: a reply without content. */
  noContent: (): Reply => reply({ status: 204, body: '' }),
  /** 200 with an empty body: not JSON. */
  emptyBody: (): Reply => reply({ status: 200, body: '', contentType: 'application/json' }),
  httpError: (status = 500): Reply =>
    reply({ status, body: 'Internal Server Error', contentType: 'text/plain' }),
  notJson: (): Reply =>
    reply({
      status: 200,
      body: '<html><body>Service Unavailable</body></html>',
      contentType: 'text/html',
    }),
  dropped: (): Reply => reply({ drop: true }),
  /** The answer, once `gate` settles: for an order of events, where a delay would be a guess. */
  after: (gate: Promise<unknown>, then: Reply | unknown): Reply =>
    isReply(then) ? { ...then, after: gate } : { ...json(then), after: gate },
  /** A status row of an action: `StatusCode` and `Msg`. */
  status: (
    code: 1 | 0 | string | number,
    msg?: string,
    extra: Record<string, unknown> = {},
  ): Reply => json([{ StatusCode: code, ...(msg === undefined ? {} : { Msg: msg }), ...extra }]),
};
