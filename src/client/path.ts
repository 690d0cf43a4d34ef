/**
 * One value as one path segment. Empty and dot segments would address another
 * resource whatever the encoding, so they are refused.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error('Identificador no válido para una dirección');
  }
  return encodeURIComponent(value);
}

/** A form-encoded query, in the given order, leaving out undefined members. */
export function queryString(members: [string, string | number | undefined][]): string {
  const params = new URLSearchParams();
  for (const [name, value] of members) {
    if (value !== undefined) params.append(name, String(value));
  }
  return params.toString();
}
