// Every family the service answers. A new family is a module exporting a `Family`, listed here.
import type { Family } from '../engine';
import { aboutMeFamily } from './aboutMe';
import { agendaFamily } from './agenda';
import { alarmChangesFamily } from './alarmChanges';
import { alarmFamily } from './alarms';
import { appearanceFamily } from './appearance';
import { calendarFamily } from './calendar';
import { clearingFamily } from './clearing';
import { clockFamily } from './clock';
import { changesFamily } from './changes';
import { correctionsFamily } from './corrections';
import { entryLinkFamily } from './entryLink';
import { followUpFamily } from './followUp';
import { howToFamily } from './howTo';
import { listsFamily } from './lists';
import { newsFamily } from './news';
import { notesFamily } from './notes';
import { peopleFamily } from './people';
import { photoWallpaperFamily } from './photoWallpaper';
import { reminderQuestionsFamily } from './reminderQuestions';
import { remindersFamily } from './reminders';
import { searchFamily } from './search';
import { shortcutsFamily } from './shortcuts';
import { signInFamily } from './signIn';
import { smallTalkFamily } from './smallTalk';
import { socialMatchFamily } from './socialMatch';
import { suppliersFamily } from './suppliers';
import { tableFamilies } from './table';
import { rewordingsOf, shopFamily, weatherFamily } from './tour';
import { weatherWordsFamily } from './weatherWords';

export const FAMILIES: readonly Family[] = [
  // Before the look: "deshaz" after a changed record undoes that record.
  correctionsFamily,
  appearanceFamily,
  photoWallpaperFamily,
  weatherFamily,
  weatherWordsFamily,
  clockFamily,
  signInFamily,
  shopFamily,
  // The tour's rewordings are read by every other family, as the tour's own sentence.
  rewordingsOf(() => FAMILIES),
  ...tableFamilies,
  smallTalkFamily,
  howToFamily,
  clearingFamily,
  entryLinkFamily,
  shortcutsFamily,
  newsFamily,
  peopleFamily,
  aboutMeFamily,
  socialMatchFamily,
  agendaFamily,
  remindersFamily,
  calendarFamily,
  listsFamily,
  notesFamily,
  suppliersFamily,
  searchFamily,
  alarmFamily,
  alarmChangesFamily,
  changesFamily,
  reminderQuestionsFamily,
  followUpFamily(() => FAMILIES),
];
