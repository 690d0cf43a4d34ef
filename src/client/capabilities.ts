/** Capabilities sent with a turn, in order: the device's own, then what every build shows, then the extra ones. */
export function turnCapabilities(extra: readonly string[] = [], device: readonly string[] = []): string[] {
  return [...device, 'product_card', ...extra];
}
