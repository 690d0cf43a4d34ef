// Pieces of JSON schema shared by the routes.
export const ID = { type: 'string', minLength: 1, maxLength: 200 } as const;
export const TZ_OFFSET = { type: 'integer', minimum: -1440, maximum: 1440 } as const;
export const TIME_ZONE = { type: 'string', maxLength: 100 } as const;
export const DIGITS = { type: 'string', pattern: '^-?[0-9]{1,9}$' } as const;

export const ERROR_REPLY = {
  type: 'object',
  properties: { error: { type: 'string' } },
  required: ['error'],
} as const;
