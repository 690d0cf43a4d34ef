// In the browser the probe also marks the document, so a page test can wait for a change of look.
import { recordProbe, type AppearanceProbe, type ProbeSample } from './appearanceProbe';

export function publishProbe(sample: ProbeSample): AppearanceProbe {
  const probe = recordProbe(sample);
  if (typeof document !== 'undefined') {
    const root = document.documentElement;
    root.setAttribute('data-quendo-base', String(sample.base ?? ''));
    root.setAttribute(
      'data-quendo-wallpaper',
      typeof sample.wallpaper === 'string' && sample.wallpaper ? sample.wallpaper : 'ninguno',
    );
    root.setAttribute('data-quendo-gotero-changed', probe.changed ? 'true' : 'false');
  }
  return probe;
}
