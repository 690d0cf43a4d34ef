// The shortcut bar's buttons from the service's shortcuts and what is running now.
import type { BarButton } from '../presentation/ShortcutBar';

export type BarShortcut = { shortcutId: string; action: string; label: string; topic?: unknown; listId?: unknown };

export type BarOptions = {
  runningShortcut: string | null;
  run(shortcut: BarShortcut): void;
  runList(): void;
  /** Actions whose feature exists on this build; the others get no button yet. */
  available(action: string): boolean;
  /** Some discovery category offered here has not been opened yet. */
  discoveryDot?: boolean;
  /** Opens the help-and-account page; its button closes the bar, so the bar is never empty. */
  openHelp?: () => void;
};

export const HELP_BUTTON_KEY = 'ayuda';

function iconFor(shortcut: BarShortcut): string | null {
  switch (shortcut.action) {
    case 'weather':
      return 'tiempo';
    case 'clear_chat':
      return 'limpiar';
    case 'news':
      return typeof shortcut.topic === 'string' && shortcut.topic.toLowerCase() === 'boe' ? 'boe' : 'prensa';
    case 'camera':
      return 'camara';
    case 'gallery':
      return 'imagen';
    case 'discover':
      return 'brujula';
    default:
      return null;
  }
}

export function barButtonsFor(shortcuts: readonly BarShortcut[], options: BarOptions): BarButton[] {
  const running = options.runningShortcut;
  const ordered = [
    ...shortcuts.filter((s) => s.action === 'discover'),
    ...shortcuts.filter((s) => s.action !== 'discover'),
  ];
  const buttons: BarButton[] = [];
  for (const shortcut of ordered) {
    const icon = iconFor(shortcut);
    if (!icon || !options.available(shortcut.action)) continue;
    buttons.push({
      key: shortcut.shortcutId,
      icon,
      label: shortcut.label,
      busy: running === shortcut.shortcutId,
      disabled: running !== null && running !== shortcut.shortcutId,
      ...(shortcut.action === 'discover' && options.discoveryDot ? { dot: true } : {}),
      onPress: () => options.run(shortcut),
    });
  }
  const lists = shortcuts.filter((s) => s.action === 'list');
  if (lists.length > 0 && options.available('list')) {
    const busy = lists.some((s) => s.shortcutId === running);
    buttons.push({
      key: 'listas',
      icon: 'lista',
      label: lists.length > 1 ? 'Mis listas' : lists[0].label,
      busy,
      disabled: running !== null && !busy,
      onPress: options.runList,
    });
  }
  if (options.openHelp)
    buttons.push({ key: HELP_BUTTON_KEY, icon: 'ayuda', label: 'Ayuda y cuenta', onPress: options.openHelp });
  return buttons;
}
