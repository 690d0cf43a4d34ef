// The discovery tour on the chat screen: menu, position, seen list, parade and the look remembered
// before it. No React: the screen subscribes, the controller reports sends through `noteSend`.
import type { Appearance } from '../appearance/appearance';
import type { Settings } from '../appearance/settingsRecord';
import type { KeyValueStore } from '../ports/keyValueStore';
import {
  categoriasCon,
  completa,
  DESFILE,
  DESFILE_FIN,
  DESFILE_INICIO,
  DESFILE_PASO_MS,
  DESFILE_PRIMERO_MS,
  esPaso,
  inicioDe,
  loadVistas,
  pasoDe,
  PRESENTACION_FIN,
  saveVistas,
  tras,
  type Posicion,
} from './descubre';

export const MENU_TEXT =
  '¡Qué bien que quieras curiosear! Todo se me pide hablando, pero por algo hay que empezar. ¿Qué te enseño?';
export const STEP_FALLBACK_NOTE = 'Ahora prueba esto:';

export type TourCardAction = { id: string; label: string };
export type TourCard = { kind: 'menu' | 'step'; text: string; actions: TourCardAction[] };

export type TourState = {
  position: Posicion | null;
  vistas: string[] | null;
  menuOpen: boolean;
  parading: boolean;
};

export type TourPorts = {
  store: KeyValueStore;
  capabilities: readonly string[];
  userId(): string | null;
  /** The settings on screen now. */
  settings(): Settings;
  /** Puts settings on screen without saving them anywhere. */
  show(settings: Settings): void;
  /** Saves the appearance at the service and gives the settings it now holds. */
  restoreAppearance(appearance: Appearance): Promise<unknown>;
  /** Applies settings that the service holds. */
  applySaved(settings: unknown): void;
  addNotices(texts: readonly string[]): void;
  setComposerText(text: string): void;
  /** Whether the bar on screen holds a button of this action. */
  inTheBar(action: string): boolean;
};

/** The cards a tour state shows on a device with these capabilities. */
export function tourCardsOf(state: TourState, capabilities: readonly string[]): TourCard[] {
  const cards: TourCard[] = [];
  if (state.menuOpen) {
    const seen = state.vistas ?? [];
    cards.push({
      kind: 'menu',
      text: MENU_TEXT,
      actions: [
        ...categoriasCon(capabilities).map((c) => ({
          id: `descubre:${c.id}`,
          label: `${seen.includes(c.id) ? '✓ ' : ''}${c.titulo}`,
        })),
        { id: 'descubre:cerrar', label: 'Cerrar' },
      ],
    });
  }
  const paso = pasoDe(state.position);
  if (paso) {
    cards.push({
      kind: 'step',
      text: paso.nota || STEP_FALLBACK_NOTE,
      actions: [
        { id: 'paso', label: paso.frase.trim() },
        { id: 'dejar', label: 'Dejarlo' },
      ],
    });
  }
  return cards;
}

export function createDiscoveryTour(ports: TourPorts) {
  let state: TourState = { position: null, vistas: null, menuOpen: false, parading: false };
  const listeners = new Set<() => void>();
  let timers: ReturnType<typeof setTimeout>[] = [];
  let paradeStart: Settings | null = null;
  // The look before the "aspecto" tour: only that tour may put it back.
  let remembered: Appearance | null = null;
  let loadSeq = 0;

  const set = (patch: Partial<TourState>) => {
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  };

  const offered = () => categoriasCon(ports.capabilities);

  function stopParade({ putBack }: { putBack: boolean }): void {
    for (const timer of timers) clearTimeout(timer);
    timers = [];
    if (!state.parading) return;
    const start = paradeStart;
    paradeStart = null;
    // The parade is that tour's opening: cut short, the tour is over and its snapshot goes too.
    remembered = null;
    set({ parading: false });
    if (putBack && start) ports.show(start);
  }

  function startParade(categoria: string): void {
    // Chosen again mid-parade: the screen still shows a parade step, so the first start is the real one.
    const start = paradeStart ?? ports.settings();
    stopParade({ putBack: true });
    paradeStart = start;
    remembered = start.appearance;
    set({ parading: true, position: null });
    ports.addNotices([DESFILE_INICIO]);
    let look = start.appearance;
    DESFILE.forEach((paso, i) => {
      timers.push(
        setTimeout(
          () => {
            look = paso.cambia(look);
            ports.show({ ...start, appearance: look });
            ports.addNotices([paso.frase]);
          },
          DESFILE_PRIMERO_MS + i * DESFILE_PASO_MS,
        ),
      );
    });
    timers.push(
      setTimeout(
        () => {
          timers = [];
          paradeStart = null;
          ports.show(start);
          ports.addNotices([DESFILE_FIN]);
          set({ parading: false, position: { categoria, paso: 0 } });
        },
        DESFILE_PRIMERO_MS + DESFILE.length * DESFILE_PASO_MS,
      ),
    );
  }

  function choose(categoria: string): void {
    const vistas = state.vistas ?? [];
    if (!vistas.includes(categoria)) {
      const next = [...vistas, categoria];
      set({ vistas: next });
      const userId = ports.userId();
      if (userId) void saveVistas(ports.store, userId, next);
    }
    const category = offered().find((c) => c.id === categoria);
    if (!category) return;
    if (category.desfile) {
      startParade(categoria);
      return;
    }
    stopParade({ putBack: true });
    remembered = null;
    set({ position: inicioDe(categoria, ports.inTheBar) });
  }

  async function restoreAppearance(): Promise<void> {
    const appearance = remembered;
    if (!appearance) return;
    remembered = null;
    try {
      const saved = await ports.restoreAppearance(appearance);
      ports.applySaved(saved);
      ports.addNotices([PRESENTACION_FIN]);
    } catch {
      // Nothing to say: the look stays as the service has it.
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Whether some category offered here has not been opened yet (unknown until the list loads). */
    showsDot: () => state.vistas !== null && offered().some((c) => !state.vistas!.includes(c.id)),

    toggleMenu: () => set({ menuOpen: !state.menuOpen }),

    /** The menu while it is open, and the step card while there is a step (the screen hides it while a reply is awaited). */
    cards: (): TourCard[] => tourCardsOf(state, ports.capabilities),

    press(id: string): void {
      if (id.startsWith('descubre:')) {
        set({ menuOpen: false });
        const categoria = id.slice('descubre:'.length);
        if (categoria !== 'cerrar') choose(categoria);
        return;
      }
      if (id === 'paso') {
        const paso = pasoDe(state.position);
        if (paso) ports.setComposerText(paso.frase);
        return;
      }
      if (id === 'dejar') {
        set({ position: null });
        void restoreAppearance();
      }
    },

    /** Every message the user sends passes here before it leaves. */
    noteSend(text: string): { isStep: boolean; completesAspecto: boolean } {
      const position = state.position;
      const isStep = esPaso(position, text);
      const completesAspecto = position?.categoria === 'aspecto' && completa(position, text);
      stopParade({ putBack: true });
      const next = tras(position, text);
      // Leaving "aspecto" any other way than its last step keeps the look the user has now.
      if (position?.categoria === 'aspecto' && !next && !completesAspecto) remembered = null;
      set({ menuOpen: false, position: next });
      return { isStep, completesAspecto };
    },

    restoreAppearance,

    /** Settings the service sent: a parade on screen must not paint over them later. */
    settingsArrived(): void {
      stopParade({ putBack: false });
    },

    async loadMarks(userId: string, isCurrent: () => boolean): Promise<void> {
      const seq = ++loadSeq;
      // Another user's look is on its way from the theme; nothing of this one is put back.
      stopParade({ putBack: false });
      remembered = null;
      set({ vistas: null, position: null, menuOpen: false });
      const vistas = await loadVistas(ports.store, userId);
      if (seq === loadSeq && isCurrent()) set({ vistas });
    },

    /** The screen went away: no parade step may fire after it. */
    pause(): void {
      stopParade({ putBack: false });
    },
  };
}

export type DiscoveryTour = ReturnType<typeof createDiscoveryTour>;
