// Loose shapes of the records that endpoint functions carry; the feature modules own their details.
import type { CardAction } from './wire';

export type JsonRecord = Record<string, unknown>;

export type { CardAction } from './wire';

export type Card = JsonRecord & { kind: string; text?: string; actions?: CardAction[] };

export type Shortcut = JsonRecord & { shortcutId: string; action: string; label: string };

export type Framing = { x: number; y: number; zoom: number; dim: number; blur: number };
