// The discovery tour held by the chat screen: the controller's discovery port, the compass dot and the cards.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { DEFAULT_SETTINGS, readSettings, type Settings } from '../appearance/settingsRecord';
import { restoreAppearance } from '../client/appearance';
import type { DiscoveryPort } from './discoveryPort';
import type { KeyValueStore } from '../ports/keyValueStore';
import { createDiscoveryTour, tourCardsOf, type DiscoveryTour } from './discoveryTour';

/** What the tour reaches on the screen; bound after each render, before any press can reach the tour. */
export type TourBindings = {
  store: KeyValueStore | null;
  userId: string | null;
  settings: Settings;
  /** The theme's own apply: puts settings on screen, saving nothing. */
  show(settings: Settings): void;
  addNotices(texts: readonly string[]): void;
  setComposerText(text: string): void;
  /** The actions of the buttons in the bar now. */
  barActions: readonly string[];
};

const UNBOUND: TourBindings = {
  store: null,
  userId: null,
  settings: DEFAULT_SETTINGS,
  show: () => undefined,
  addNotices: () => undefined,
  setComposerText: () => undefined,
  barActions: [],
};

const NO_CAPABILITIES: readonly string[] = [];

/** `deviceCapabilities`: what this device can do (the alarm clock), read once. */
export function useDiscoveryTour(deviceCapabilities: readonly string[] = NO_CAPABILITIES) {
  const [{ tour, bind, port }] = useState(() => liveTour(deviceCapabilities));
  useEffect(() => () => tour.pause(), [tour]);
  const state = useSyncExternalStore(tour.subscribe, tour.getState);
  // New only when the tour moves, so the end of the list is not drawn again for every keystroke.
  const cards = useMemo(() => tourCardsOf(state, deviceCapabilities), [state, deviceCapabilities]);
  return { tour, port, bind, dot: tour.showsDot(), cards };
}

function liveTour(deviceCapabilities: readonly string[]): {
  tour: DiscoveryTour;
  bind(next: TourBindings): void;
  port: DiscoveryPort;
} {
  let latest = UNBOUND;
  const store: KeyValueStore = {
    getItem: async (key) => (latest.store ? latest.store.getItem(key) : null),
    setItem: async (key, value) => latest.store?.setItem(key, value),
    deleteItem: async (key) => latest.store?.deleteItem(key),
  };
  const tour = createDiscoveryTour({
    store,
    capabilities: deviceCapabilities,
    userId: () => latest.userId,
    settings: () => latest.settings,
    show: (settings) => latest.show(settings),
    restoreAppearance: (appearance) => restoreAppearance(appearance),
    applySaved: (record) => {
      const settings = readSettings(record);
      if (settings) latest.show(settings);
    },
    addNotices: (texts) => latest.addNotices(texts),
    setComposerText: (text) => latest.setComposerText(text),
    inTheBar: (action) => latest.barActions.includes(action),
  });
  const port: DiscoveryPort = {
    noteSend: tour.noteSend,
    restoreAppearance: tour.restoreAppearance,
    loadMarks: tour.loadMarks,
  };
  return {
    tour,
    port,
    bind: (next) => {
      latest = next;
    },
  };
}
