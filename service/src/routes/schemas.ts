// Pieces of JSON schema shared by the routes.
export const ID = { type: 'string', minLength: 1, maxLength: 200 } as const;
export const TZ_OFFSET = { type: 'integer', minimum: -1440, maximum: 1440 } as const;
export const TIME_ZONE = { type: 'string', maxLength: 100 } as const;
export const DIGITS = { type: 'string', pattern: '^-?[0-9]{1,9}$' } as const;

export const UUID = {
  type: 'string',
  pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$',
} as const;
export const TEXT = (maxLength: number) => ({ type: 'string', maxLength }) as const;
export const NULLABLE_TEXT = (maxLength: number) =>
  ({ anyOf: [{ type: 'string', maxLength }, { type: 'null' }] }) as const;

/** The offset of the x-tz-offset-min header, or 0 when it is missing or not a whole number of minutes. */
export function offsetHeader(headers: Record<string, string | string[] | undefined>): number {
  const raw = headers['x-tz-offset-min'];
  const value = Number(Array.isArray(raw) ? raw[0] : raw);
  return Number.isInteger(value) && Math.abs(value) <= 1440 ? value : 0;
}
