// The pages beside the conversation, in carousel order after it. A new page is one more entry.
// Each page's code arrives the first time it is shown: the first screen does not wait for it.
import type { ReactNode } from 'react';

import { lazyComponent } from '../presentation/lazyComponent';
import { PartWaiting } from '../presentation/PartWaiting';

export type PageProps = {
  /** Back to the conversation, where the account deletion is confirmed. */
  onDeleteAccount: () => void;
};

export type PageEntry = { id: string; label: string; render: (props: PageProps) => ReactNode };

const CalendarPage = lazyComponent(() => import('../calendar/CalendarPage').then((m) => m.CalendarPage), PartWaiting);
const NotesPage = lazyComponent(() => import('../notes/NotesPage').then((m) => m.NotesPage), PartWaiting);
const GuidePage = lazyComponent(() => import('../guide/GuidePage').then((m) => m.GuidePage), PartWaiting);

export const PAGES: readonly PageEntry[] = [
  { id: 'calendario', label: 'Calendario', render: () => <CalendarPage /> },
  { id: 'bloc', label: 'Bloc de notas', render: () => <NotesPage /> },
  {
    id: 'guia',
    label: 'Ayuda y cuenta',
    render: ({ onDeleteAccount }) => <GuidePage onDeleteAccount={onDeleteAccount} />,
  },
];

/** The last page index; page 0 is the conversation. */
export const LAST_PAGE = PAGES.length;

/** The carousel index of the page with that id. */
export const pageIndexOf = (id: string): number => PAGES.findIndex((page) => page.id === id) + 1;

export const pageAt = (index: number): PageEntry | undefined => (index > 0 ? PAGES[index - 1] : undefined);
