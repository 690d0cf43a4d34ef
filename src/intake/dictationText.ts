// How a dictated transcript joins what is already in the composer.
export function combineWithExistingText(existing: string, transcript: string): string {
  const spoken = transcript.trim();
  if (spoken === '') return existing;
  const kept = existing.replace(/\s+$/, '');
  return kept === '' ? spoken : `${kept} ${spoken}`;
}
