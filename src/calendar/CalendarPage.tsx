// The page "Calendario": a sheet of paper with the week, the month or one day by hours, and the editor.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { calendarApi, type CalendarApi } from './calendarApi';
import { clockOf, monthTitle, shiftDay, stepMonth, weekStart } from '../text/dates';
import { DayView } from './DayView';
import { spansDay, type CalendarEvent } from './eventRecord';
import { EventEditor } from './EventEditor';
import { weekTitle } from './eventText';
import { MonthGrid } from './MonthGrid';
import { colorFor, FAINT, INK, RULE, SERIF } from '../presentation/paper/paper';
import { PaperButton, PaperSheet, paperText } from '../presentation/paper/paperControls';
import { useCalendarLoad } from './useCalendarLoad';
import { supplierApi as defaultSupplierApi } from '../suppliers/supplierApi';
import { SupplierCard } from '../suppliers/SupplierCard';
import type { SupplierApi } from '../suppliers/supplierFlows';
import { SupplierImport } from '../suppliers/SupplierImport';
import { useSupplierList } from '../suppliers/useSupplierList';
import type { Supplier } from '../suppliers/supplierRules';
import { WeekView } from './WeekView';

export { notifyCalendarChanged } from '../client/calendarRefresh';

/**
 * The header button only ever chooses between 'semana' and 'mes'; 'dia' is entered through
 * openDay.
 */
type View3 = 'semana' | 'mes' | 'dia';
/**
 * Null means the editor is closed. A new event with a null startTime comes from "+ Cita", and one
 * with a time comes from an hour row. An edit carries the record itself, so a reload that replaces
 * the events does not change what the open editor was given.
 */
type EditorRequest = { kind: 'new'; startTime: string | null } | { kind: 'event'; event: CalendarEvent } | null;

/**
 * Compared with the measured width of the page and not of the screen: 640 counts as wide, 639 does
 * not.
 */
const WIDE_PAGE = 640;

/**
 * Nearly everything shown follows from selectedDay and view: the Monday, the range to load and the
 * title are worked out from them on every draw and never stored, so they cannot disagree. The
 * editor and the contacts import each take the place of the calendar views, and every handler that
 * opens one closes the other.
 */
export function CalendarPage({
  api = calendarApi,
  supplierApi = defaultSupplierApi,
}: {
  api?: CalendarApi;
  supplierApi?: SupplierApi;
}) {
  // Read on every redraw: the page keeps no timer of its own.
  const now = clockOf(new Date());
  // Only the starting value of selectedDay. If midnight passes while the page is open, the next
  // redraw moves today on but leaves the selected day, and the "Hoy" button appears.
  const today = now.day;
  const [selectedDay, setSelectedDay] = useState(today);
  const [view, setView] = useState<View3>('semana');
  const [allHours, setAllHours] = useState(false);
  // Zero until the first layout is measured, so the week is first drawn in its narrow form.
  const [pageWidth, setPageWidth] = useState(0);
  // Kept as an id, not a record, so the selection still points at the right event after a reload
  // brings new objects.
  const [selectedEventId, setSelectedEventId] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [editor, setEditor] = useState<EditorRequest>(null);
  // The setter is shared: the import and the supplier card both hand back a whole list, which
  // replaces this one without another request.
  const { suppliers, error: suppliersError, setSuppliers } = useSupplierList(supplierApi);
  const [shownSupplier, setShownSupplier] = useState<Supplier | null>(null);
  const [importOpen, setImportOpen] = useState(false);

  // For Thursday 2026-03-05 this is 2026-03-02.
  const monday = weekStart(selectedDay);
  // The month view cuts the day to its first seven characters, so '2026-03-05' gives '2026-03-01';
  // this relies on days being written year first with two-digit months. The other two views use
  // the Monday.
  const range = view === 'mes' ? `${selectedDay.slice(0, 7)}-01` : monday;
  // The day view loads by the week too. Going from the week to one of its days, or between days of
  // the same week, leaves the range unchanged.
  const { events, reminders, more, error, reload } = useCalendarLoad(api, range, view === 'mes' ? 'month' : 'week');

  // Every way into the day view comes through here, so nothing is carried over from the day
  // before: the hours fold back, the notice goes, and the selected event is cleared unless an id
  // is passed. The chip in the week view passes one, which opens the day with that event's card.
  const openDay = (day: string, eventId: string | null = null) => {
    setSelectedDay(day);
    setSelectedEventId(eventId);
    setAllHours(false);
    setView('dia');
    setNotice(null);
  };
  // Works from the latest day and not the one last drawn, so two quick presses move two steps.
  // Outside the month view a step is seven days and keeps the weekday: from 2026-03-05, forward
  // gives 2026-03-12.
  const step = (s: -1 | 1) => setSelectedDay((day) => (view === 'mes' ? stepMonth(day, s) : shiftDay(day, 7 * s)));
  // Gives the month grid one colour for each event that covers the day, so an event of several
  // days marks all of them and an empty day gets an empty list. Memoised so that the function
  // keeps its identity until the events change.
  const marks = useMemo(() => (day: string) => events.filter((e) => spansDay(e, day)).map(colorFor), [events]);

  // A new event's editor starts afresh when the day or the start time it was asked for changes.
  const editorKey =
    editor?.kind === 'event' ? `evento-${editor.event.eventId}` : `nueva-${selectedDay}-${editor?.startTime ?? ''}`;
  // Runs when the editor reports that it has finished. The selection is dropped because the event
  // may have changed or gone, a null text leaves no notice, and the reload brings in what was
  // stored. Cancelling does not come this way: it only closes the editor.
  const done = (text: string | null) => {
    setEditor(null);
    setSelectedEventId(null);
    setNotice(text);
    reload();
  };

  return (
    <PaperSheet>
      <View style={styles.page} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
        <View style={styles.header}>
          <PaperButton
            label={view === 'semana' ? 'Mes' : 'Semana'}
            onPress={() => {
              // From the day view this leads to the week, since anything other than 'semana' goes
              // there; the label uses the same test, so the two must change together. The import
              // is closed because it would otherwise keep the chosen view hidden.
              setView(view === 'semana' ? 'mes' : 'semana');
              setImportOpen(false);
            }}
          />
          <View style={styles.titleRow}>
            <Arrow symbol="‹" label="Anterior" onPress={() => step(-1)} />
            <Text numberOfLines={1} accessibilityRole="header" style={styles.title}>
              {view === 'mes' ? monthTitle(selectedDay) : weekTitle(monday)}
            </Text>
            <Arrow symbol="›" label="Siguiente" onPress={() => step(1)} />
          </View>
          <View style={styles.actions}>
            {selectedDay !== today && <PaperButton label="Hoy" onPress={() => setSelectedDay(today)} />}
            <PaperButton
              label="+ Cita"
              filled
              onPress={() => {
                // Without a start time the editor's key ends in an empty part, so pressing this
                // after an hour row starts a fresh form.
                setEditor({ kind: 'new', startTime: null });
                setSelectedEventId(null);
                setNotice(null);
                setImportOpen(false);
              }}
            />
            <PaperButton
              label={importOpen ? '✕ Contactos' : 'Contactos'}
              onPress={() => {
                // Closing the editor unmounts it, so anything typed there and not yet saved is
                // lost.
                setImportOpen(!importOpen);
                setEditor(null);
              }}
            />
          </View>
        </View>
        {editor && (
          <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
            <EventEditor
              key={editorKey}
              event={editor.kind === 'event' ? editor.event : null}
              selectedDay={selectedDay}
              startTime={editor.kind === 'new' ? editor.startTime : null}
              today={today}
              api={api}
              onDone={done}
              onCancel={() => setEditor(null)}
            />
          </ScrollView>
        )}
        {importOpen && (
          <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <SupplierImport api={supplierApi} onSaved={setSuppliers} />
          </ScrollView>
        )}
        {[error, suppliersError].map(
          (failure) =>
            failure !== null && (
              <Text key={failure} accessibilityLiveRegion="polite" style={[paperText.error, styles.line]}>
                {failure}
              </Text>
            ),
        )}
        {notice !== null && (
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Toca para quitar el aviso"
            onPress={() => setNotice(null)}
            style={styles.line}
          >
            <Text style={paperText.body}>{notice}</Text>
          </Pressable>
        )}
        {more && (
          <Text style={[paperText.small, styles.line]}>Hay más citas de las que caben aquí: ábrelas por días.</Text>
        )}
        {shownSupplier && (
          <View style={styles.supplier}>
            <SupplierCard
              key={shownSupplier.supplierId ?? shownSupplier.name}
              supplier={shownSupplier}
              api={supplierApi}
              onClose={() => setShownSupplier(null)}
              onChanged={(list, next) => {
                // The list refreshes the views behind, while next becomes the supplier on the
                // card; a null there closes it. The card's key falls back to the name when there
                // is no id, so renaming such a supplier mounts a new card.
                setSuppliers(list);
                setShownSupplier(next);
              }}
            />
          </View>
        )}
        {!editor && !importOpen && view === 'semana' && (
          <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body}>
            <WeekView
              monday={monday}
              today={today}
              wide={pageWidth >= WIDE_PAGE}
              events={events}
              reminders={reminders}
              suppliers={suppliers}
              onOpenDay={(day, id) => openDay(day, id ?? null)}
              onOpenSupplier={setShownSupplier}
            />
          </ScrollView>
        )}
        {!editor && !importOpen && view === 'mes' && (
          <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body}>
            <MonthGrid
              day={selectedDay}
              selected={selectedDay}
              today={today}
              marks={marks}
              onPick={(day) => openDay(day)}
              onStep={step}
              showHeader={false}
            />
            <Text style={styles.hint}>Toca un día para verlo por horas.</Text>
          </ScrollView>
        )}
        {!editor && !importOpen && view === 'dia' && (
          <DayView
            day={selectedDay}
            monday={monday}
            today={today}
            currentMinute={now.minute}
            allHours={allHours}
            events={events}
            reminders={reminders}
            suppliers={suppliers}
            onOpenSupplier={setShownSupplier}
            pageWidth={pageWidth}
            selectedEventId={selectedEventId}
            onOpenDay={(day) => openDay(day)}
            onSelect={setSelectedEventId}
            onEdit={(event) => setEditor({ kind: 'event', event })}
            onNewAt={(time) => {
              // The hour becomes part of editorKey, as in 'nueva-2026-03-05-10:00', so another
              // hour opens a new form. Unlike "+ Cita", this keeps the selected event, whose card
              // is there again after a cancel.
              setEditor({ kind: 'new', startTime: time });
              setNotice(null);
            }}
            onShowAllHours={() => setAllHours(true)}
          />
        )}
      </View>
    </PaperSheet>
  );
}

/**
 * The symbol is only drawn; the label is what a screen reader says and what the tests press.
 * hitSlop widens the touch area by 10 on each side, as the glyph alone is a narrow target.
 */
function Arrow({ symbol, label, onPress }: { symbol: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={styles.arrow}
    >
      <Text style={styles.arrowText}>{symbol}</Text>
    </Pressable>
  );
}

/**
 * The header may wrap, and its title can shrink to one cut line but not below 110, so long month
 * names do not push the arrows out on a narrow page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: RULE,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: {
    fontFamily: SERIF,
    fontStyle: 'italic',
    color: INK,
    fontSize: 19,
    flexShrink: 1,
    textAlign: 'center',
    minWidth: 110,
  },
  actions: { flexDirection: 'row', gap: 8 },
  arrow: { paddingHorizontal: 8 },
  arrowText: { fontFamily: SERIF, color: INK, fontSize: 24 },
  line: { paddingHorizontal: 16, paddingTop: 8 },
  body: { padding: 12, paddingBottom: 32 },
  supplier: { paddingHorizontal: 12, paddingTop: 10 },
  hint: { fontFamily: SERIF, color: FAINT, fontSize: 13, fontStyle: 'italic', textAlign: 'center', marginTop: 14 },
});
