import type { HandlerContext } from './types';

/** A field of the request body as text: an absent or null field reads as "". */
export function text(ctx: Pick<HandlerContext, 'body'>, name: string): string {
  const value = ctx.body[name];
  return value === undefined || value === null ? '' : String(value);
}
