// Owns the user's settings and publishes the theme; animates changes of look with the bloom.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, AppState } from 'react-native';

import { fetchSettings as fetchSettingsApi } from '../client/appearance';
import { takeSample } from './appearanceProbe';
import { publishProbe } from './publishProbe';
import { buildSpacing, buildType, fontFamilyFor } from './readingStyle';
import { bloomsBetween, reducedMotionOf } from './settingsChange';
import { DEFAULT_SETTINGS, readSettings, type Settings } from './settingsRecord';
import type { BloomAnimation } from './bloomAnimation';
import { ThemeContext, type Theme, type Transition } from './theme';
import { buildColors } from './buildColors';
import { followsTheSun } from './circadian';
import { flatten, waveFill } from './fills';
import { bloom, BLOOM_COMMIT_DELAY_MS } from './tokens';
import { imageSize } from '../platform/imageSize';
import { usePhotoWallpaper, type PhotoWallpaperPorts } from './photo/usePhotoWallpaper';
import { wallpaperPhotoStore } from './photo/wallpaperPhotos';

/**
 * How often a palette that follows the sun is given a new time, in milliseconds.
 */
export const CLOCK_MS = 60_000;

/**
 * The fetched value is unknown because readSettings has to check it before use. Leaving photos out
 * or null runs the provider without photo ports.
 */
export type ThemePorts = { fetchSettings: () => Promise<unknown>; photos?: PhotoWallpaperPorts | null };

/**
 * Kept outside the component so its functions are the same on every render. A new fetchSettings
 * rebuilds reloadSettings, which reruns the mount effect and fetches again.
 */
const defaultPorts: ThemePorts = { fetchSettings: fetchSettingsApi, photos: { store: wallpaperPhotoStore, imageSize } };

/**
 * `userId`: whose photo list the clean-up compares with, so another account's photos are never deleted.
 * `waiting`: shown instead of the children until the saved look has answered (or failed), so the first
 * screen is drawn once, in its own look.
 */
type Props = { children: ReactNode; ports?: ThemePorts; userId?: string | null; waiting?: ReactNode };

/**
 * Settings have two ways in: reloadSettings commits what it fetched directly, while applySettings
 * may first publish a transition and commit later, under the bloom. A commit changes the settings
 * state, from which colours, type and spacing are derived again and published through the context.
 */
export function ThemeProvider({ children, ports = defaultPorts, userId = null, waiting }: Props) {
  const [settings, setSettings] = useState<Settings>(DEFAULT_SETTINGS);
  const [systemReduced, setSystemReduced] = useState(false);
  const [transition, setTransition] = useState<Transition | null>(null);
  const [clock, setClock] = useState(() => new Date());
  const [wallpaperHidden, setWallpaperHiddenState] = useState(false);
  // Turns true once, after the first load succeeds or fails, and is never set back, so later
  // reloads do not bring the waiting view back.
  const [lookKnown, setLookKnown] = useState(false);
  // The animation comes from a child. Held in a ref, lending or withdrawing it redraws nothing.
  const lent = useRef<BloomAnimation | null>(null);

  // Read by the operations, which must see the latest values without being rebuilt.
  const live = useRef({ settings, systemReduced, clock, wallpaperHidden, counter: 0, alive: true, transitionId: 0 });
  // The timer of a look that is blooming but not yet committed; there is at most one.
  const pendingCommit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const running = useRef<{ stop(): void } | null>(null);

  // The ref is written before the state so that an applySettings called before the next render
  // already compares with this look. After unmounting the call does nothing.
  const commit = useCallback((next: Settings) => {
    if (!live.current.alive) return;
    live.current.settings = next;
    setSettings(next);
  }, []);

  const cancelPending = useCallback(() => {
    if (pendingCommit.current) clearTimeout(pendingCommit.current);
    pendingCommit.current = null;
  }, []);

  const stopBloom = useCallback(() => {
    running.current?.stop();
    running.current = null;
  }, []);

  const lendBloom = useCallback(
    (animation: BloomAnimation) => {
      lent.current = animation;
      return () => {
        // If another child has lent its animation since, this late withdrawal must not take that
        // one away.
        if (lent.current !== animation) return;
        stopBloom();
        lent.current = null;
      };
    },
    [stopBloom],
  );

  // Kept twice: applySettings reads the ref at once, while the state makes the colours rebuild.
  const setWallpaperHidden = useCallback((hidden: boolean) => {
    live.current.wallpaperHidden = hidden;
    setWallpaperHiddenState(hidden);
  }, []);

  const finishTransition = useCallback((id: number) => {
    // A bloom that ends late must not clear the transition of a newer one. Zero means no
    // transition is running; real ids start at 1.
    if (live.current.transitionId !== id) return;
    live.current.transitionId = 0;
    setTransition(null);
  }, []);

  const applySettings = useCallback(
    (next: Settings) => {
      // First of all, drop a look still waiting for its commit; otherwise its timer could later
      // overwrite this one. The comparison below starts from the last committed settings, not from
      // the cancelled look.
      cancelPending();
      const state = live.current;
      const current = state.settings;
      const animation = lent.current;
      // With nothing to animate, any running bloom is stopped and its transition removed before
      // the commit, so no old wave stays over the new look.
      if (!animation || !bloomsBetween(current.appearance, next.appearance, state.systemReduced)) {
        stopBloom();
        state.transitionId = 0;
        setTransition(null);
        commit(next);
        return;
      }
      try {
        // What the screen will show: a hidden wallpaper counts as none, so the bloom previews the real colours.
        const shown = (look: Settings['appearance']) =>
          state.wallpaperHidden ? { ...look, wallpaper: 'ninguno' } : look;
        // Both palettes use the same clock, so a difference between them comes from the look and
        // not from time passing.
        const before = buildColors(shown(current.appearance), state.clock);
        const after = buildColors(shown(next.appearance), state.clock);
        // Each build may give new objects, so fills are compared by content rather than identity.
        const changed = (a: unknown, b: unknown) => JSON.stringify(a) !== JSON.stringify(b);
        const oldScreen = flatten(before.screenFill);
        const newScreen = flatten(after.screenFill);
        const wave = waveFill(newScreen, oldScreen);
        const id = ++state.counter;
        const record: Transition = {
          id,
          progress: animation.progress,
          fill: wave,
          userTextChanged: before.userBubbleText !== after.userBubbleText,
          oldUserText: before.userBubbleText,
          newUserText: after.userBubbleText,
          quendoTextChanged: before.quendoBubbleText !== after.quendoBubbleText,
          oldQuendoText: before.quendoBubbleText,
          newQuendoText: after.quendoBubbleText,
        };
        // A part whose fill stays the same is left out of the record, so its absence means there
        // is no wave for it.
        if (changed(before.screenFill, after.screenFill)) record.screen = wave;
        if (changed(before.userBubbleFill, after.userBubbleFill)) {
          record.userBubble = waveFill(flatten(after.userBubbleFill), flatten(before.userBubbleFill));
        }
        if (changed(before.quendoBubbleFill, after.quendoBubbleFill)) {
          record.quendoBubble = waveFill(flatten(after.quendoBubbleFill), flatten(before.quendoBubbleFill));
        }
        // The new id is in place before the old run is stopped, so a callback from that run no
        // longer matches and cannot clear this record.
        state.transitionId = id;
        setTransition(record);
        stopBloom();
        try {
          running.current = animation.run(bloom.duration, (finished) => {
            // An interrupted run does not clear the transition here; only one that reached its end
            // does.
            if (finished) finishTransition(id);
          });
        } catch {
          // If the animation cannot start, only the transition goes. The timer below is still set,
          // so the look changes after the usual delay.
          finishTransition(id);
        }
        // The settings change while the bloom is still running: by the tests, at 935 ms of 1100.
        pendingCommit.current = setTimeout(() => {
          pendingCommit.current = null;
          commit(next);
        }, BLOOM_COMMIT_DELAY_MS);
      } catch (error) {
        // A failure in preparing the bloom costs the animation but not the change: everything half
        // set up is undone and the look committed at once.
        console.error('Error en applySettings:', error);
        cancelPending();
        state.transitionId = 0;
        setTransition(null);
        commit(next);
      }
    },
    [cancelPending, commit, finishTransition, stopBloom],
  );

  const fetchSettings = ports.fetchSettings;
  // Never rejects: a failed fetch or an answer that readSettings does not accept leaves the
  // current settings as they are. What it accepts is committed without a bloom.
  const reloadSettings = useCallback(async () => {
    try {
      const fetched = readSettings(await fetchSettings());
      if (fetched) commit(fetched);
    } catch {
      // The settings in place stay.
    }
  }, [commit, fetchSettings]);

  useEffect(() => {
    const state = live.current;
    // Set again on each run, because the cleanup sets it to false and the effect runs anew when
    // its dependencies change.
    state.alive = true;
    // Runs after success and failure alike, so a fetch that fails cannot leave the children
    // waiting forever.
    void reloadSettings().finally(() => {
      if (state.alive) setLookKnown(true);
    });
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((reduced) => {
        // The answer may arrive after the provider has gone.
        if (!state.alive) return;
        state.systemReduced = reduced;
        setSystemReduced(reduced);
      })
      .catch(() => undefined);
    const follow = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (reduced: boolean) => {
      state.systemReduced = reduced;
      setSystemReduced(reduced);
    });
    return () => {
      state.alive = false;
      follow?.remove();
      cancelPending();
      stopBloom();
    };
  }, [reloadSettings, cancelPending, stopBloom]);

  const sunFollowing = followsTheSun(settings.appearance.base);
  useEffect(() => {
    // Other palettes need no clock, so no timer or listener is kept for them.
    if (!sunFollowing) return;
    const tick = () => {
      const now = new Date();
      live.current.clock = now;
      setClock(now);
    };
    const timer = setInterval(tick, CLOCK_MS);
    // Timers may be held back while the app is in the background, so returning to it updates the
    // time at once instead of at the next tick.
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      foreground.remove();
    };
  }, [sunFollowing]);

  const appearance = settings.appearance;
  const photo = usePhotoWallpaper(settings, userId, wallpaperHidden, ports.photos ?? null);
  const photoPalette = photo.palette;
  // Hiding replaces the wallpaper only in the colours; the settings published in the theme keep
  // the user's choice.
  const colors = useMemo(
    () =>
      buildColors(
        wallpaperHidden ? { ...appearance, wallpaper: 'ninguno' } : appearance,
        clock,
        photoPalette ?? undefined,
      ),
    [appearance, clock, wallpaperHidden, photoPalette],
  );
  const shownPhoto = photo.shown;
  // Keeps the same object until the shown photo changes, so the theme below is not rebuilt for
  // nothing.
  const photoWallpaper = useMemo(
    () => (shownPhoto ? { uri: shownPhoto.uri, framing: shownPhoto.framing } : null),
    [shownPhoto],
  );

  useEffect(() => {
    // The sample is built from the look and the clock alone, so neither hiding the wallpaper nor a
    // photo's palette alters it.
    publishProbe(takeSample(appearance, buildColors(appearance, clock), Date.now()));
  }, [appearance, clock]);

  const reading = appearance.reading;
  // Every reader of the context draws again when this object changes, so it is rebuilt only when
  // one of its inputs does.
  const theme = useMemo<Theme>(
    () => ({
      colors,
      typography: buildType(reading),
      spacing: buildSpacing(reading),
      fontFamily: fontFamilyFor(reading),
      settings,
      applySettings,
      reloadSettings,
      transition,
      finishTransition,
      lendBloom,
      reducedMotion: reducedMotionOf(appearance, systemReduced),
      setWallpaperHidden,
      photoWallpaper,
    }),
    [
      colors,
      reading,
      settings,
      applySettings,
      reloadSettings,
      transition,
      finishTransition,
      lendBloom,
      appearance,
      systemReduced,
      setWallpaperHidden,
      photoWallpaper,
    ],
  );

  // The children are not mounted while the waiting view shows. Without one they are drawn straight
  // away in the default look, and again once the saved settings arrive.
  return <ThemeContext.Provider value={theme}>{lookKnown || !waiting ? children : waiting}</ThemeContext.Provider>;
}
