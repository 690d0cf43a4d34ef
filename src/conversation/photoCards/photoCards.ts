// The photo card and the share card of the chat screen: reading a photo, and what their buttons do.
import type { CardAction } from '../../presentation/cards/cardRecord';
import type { PickedPhoto, PickResult } from '../../intake/photoChecks';
import { PhotoRefused, type PhotoPickerPort } from '../../intake/photoPicker';
import { readProposal, type PhotoReading, type Proposal } from '../../intake/photoProposal';
import {
  calendarRequest,
  composerWith,
  DEFAULT_PHOTO_ACTIONS,
  listRequest,
  PHOTO_TEXTS,
  savedNoteNotice,
} from './photoCardModel';

export type Share = { title?: string | null; text?: string | null };

export type PhotoCardsState = {
  photo: PickedPhoto | null;
  /** The reading came back with something in it. */
  read: boolean;
  proposal: Proposal | null;
  description: string | null;
  actions: CardAction[];
  busy: boolean;
  share: Share | null;
  shareBusy: boolean;
};

export type PhotoCardsDeps = {
  conversation: {
    composerText(): string;
    setComposerText(text: string): void;
    addNotices(lines: string[]): void;
    setErrorBanner(text: string | null): void;
    send(): Promise<void>;
  };
  api: {
    readPhoto(bytes: Uint8Array, options: { mimeType: string; signal?: AbortSignal }): Promise<unknown>;
    saveNote(note: { title?: string; body: string }): Promise<unknown>;
  };
  picker: PhotoPickerPort;
  /** Opens the framer on this photo as a new wallpaper, where photos can be kept. */
  startWallpaper?(photo: PickedPhoto): void;
};

export const EMPTY_PHOTO_CARDS: PhotoCardsState = {
  photo: null,
  read: false,
  proposal: null,
  description: null,
  actions: [],
  busy: false,
  share: null,
  shareBusy: false,
};

function readActions(value: unknown): CardAction[] {
  if (!Array.isArray(value)) return [];
  return value.filter((a): a is CardAction => typeof a?.id === 'string' && typeof a?.label === 'string');
}

export function createPhotoCards(deps: PhotoCardsDeps) {
  let state = EMPTY_PHOTO_CARDS;
  let reading = 0;
  const listeners = new Set<() => void>();
  const set = (patch: Partial<PhotoCardsState>) => {
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  };
  const { conversation } = deps;

  // The reading in flight, given up when its card is closed or another photo takes its place.
  let inFlight: AbortController | null = null;
  const giveUpReading = () => {
    inFlight?.abort();
    inFlight = null;
  };

  function closePhotoCard() {
    reading++;
    giveUpReading();
    set({ photo: null, read: false, proposal: null, description: null, actions: [], busy: false });
  }

  function putInComposer(text: string) {
    conversation.setComposerText(composerWith(conversation.composerText(), text));
  }

  async function readPhoto(photo: PickedPhoto): Promise<void> {
    const mine = ++reading;
    giveUpReading();
    const own = new AbortController();
    inFlight = own;
    set({ photo, read: false, proposal: null, description: null, actions: [], busy: true });
    conversation.setErrorBanner(null);
    let answer: PhotoReading;
    try {
      const bytes = await deps.picker.readPhotoBytes(photo);
      answer = ((await deps.api.readPhoto(bytes, { mimeType: photo.mimeType, signal: own.signal })) ??
        {}) as PhotoReading;
    } catch (error) {
      if (mine !== reading) return;
      closePhotoCard();
      conversation.setErrorBanner(error instanceof PhotoRefused ? error.detail : PHOTO_TEXTS.readFailed);
      return;
    }
    // A photo dismissed or replaced meanwhile keeps its place; this answer is for an older one.
    if (mine !== reading) return;
    if (inFlight === own) inFlight = null;
    const proposal = readProposal(answer.proposal);
    const description =
      typeof answer.description === 'string' && answer.description.trim() !== '' ? answer.description : null;
    if (!proposal && !description) {
      closePhotoCard();
      conversation.addNotices([PHOTO_TEXTS.nothingRead]);
      return;
    }
    const actions = readActions(answer.actions);
    set({ read: true, proposal, description, actions: actions.length ? actions : DEFAULT_PHOTO_ACTIONS, busy: false });
  }

  async function fromPicker(pick: () => Promise<PickResult>) {
    if (state.busy) return;
    const result = await pick();
    if (!result.ok) {
      if (result.error !== 'cancelled') conversation.setErrorBanner(result.detail);
      return;
    }
    await readPhoto(result.photo);
  }

  async function saveNote(
    title: string | null | undefined,
    body: string,
    busyKey: 'busy' | 'shareBusy',
    close: () => void,
  ) {
    set({ [busyKey]: true });
    try {
      const answer = await deps.api.saveNote(title ? { title, body } : { body });
      conversation.addNotices([savedNoteNotice(answer)]);
      close();
    } catch {
      conversation.setErrorBanner(PHOTO_TEXTS.noteFailed);
    } finally {
      set({ [busyKey]: false });
    }
  }

  async function pressPhoto(id: string): Promise<void> {
    if (!state.photo) return;
    // A photo still being read can be put away; one whose note is being saved waits for it.
    if (id === 'photo:dismiss' && !(state.busy && state.read)) return closePhotoCard();
    if (state.busy) return;
    if (id === 'photo:ask') return conversation.send();
    if (id === 'photo:wallpaper') {
      const photo = state.photo;
      if (!deps.startWallpaper) return;
      closePhotoCard();
      deps.startWallpaper(photo);
      return;
    }
    const proposal = state.proposal;
    if (!proposal) return;
    if (id === 'photo:note') return saveNote(proposal.title, proposal.text, 'busy', closePhotoCard);
    putInComposer(
      id === 'photo:calendar' ? calendarRequest(proposal) : id === 'photo:list' ? listRequest(proposal) : proposal.text,
    );
    closePhotoCard();
  }

  const closeShare = () => set({ share: null });

  async function pressShare(id: string): Promise<void> {
    const share = state.share;
    if (!share || state.shareBusy) return;
    if (id === 'share:dismiss') return closeShare();
    if (id === 'share:ask') {
      putInComposer(share.text ?? '');
      return closeShare();
    }
    if (id === 'share:save') return saveNote(share.title, share.text ?? '', 'shareBusy', closeShare);
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takePhoto: () => fromPicker(deps.picker.takePhoto),
    pickPhoto: () => fromPicker(deps.picker.pickFromLibrary),
    readPhoto,
    pressPhoto,
    pressShare,
    /** A shared text without an image replaces any earlier share. */
    offerShare: (share: Share) => set({ share }),
    closePhotoCard,
    /** Another account: its photo and share are not this one's, and a reading under way is dropped. */
    reset: () => {
      reading++;
      giveUpReading();
      set(EMPTY_PHOTO_CARDS);
    },
    /** The reading that goes with the next send, while a read photo is shown and nothing is under way. */
    currentReading: () =>
      state.photo && state.read && !state.busy ? { description: state.description, proposal: state.proposal } : null,
  };
}

export type PhotoCards = ReturnType<typeof createPhotoCards>;
