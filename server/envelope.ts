/** Every reply is HTTP 200 with the envelope {code, info, data}. */
export interface Envelope {
  code: number;
  info?: string;
  data?: unknown;
}

export const ok = (data?: unknown, info?: string): Envelope => ({ code: 200, info, data });
export const saved = (data?: unknown, info = "保存成功"): Envelope => ({ code: 200, info, data });
export const warn = (info: string): Envelope => ({ code: 300, info });
export const fail = (code: number, info: string, data?: unknown): Envelope => ({
  code,
  info,
  data,
});

/** Thrown by a handler to answer a refusal at once. */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.info);
  }
}

export function refuse(info: string, code = 300): never {
  throw new Refusal({ code, info });
}
