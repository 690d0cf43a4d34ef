// The paper form for writing, changing or deleting an appointment by hand.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOneAtATime } from '../presentation/useOneAtATime';
import { refusalCode, refusalTooLong, type CalendarApi } from './calendarApi';
import { stepMonth } from '../text/dates';
import {
  buildBody,
  DELETE_FAILED,
  EVENT_TEXT_LIMITS,
  initialForm,
  overlapNotice,
  pickEnd,
  pickStart,
  saveErrorText,
  withScope,
  type EventForm,
} from './eventForm';
import { isSeriesOccurrence, type CalendarEvent } from './eventRecord';
import { RuledField } from '../presentation/paper/RuledField';
import { CategoryChips, DateRow, ReminderChips, RepeatChips } from './editorFields';
import { PaperButton, PaperCard, PaperLabel, paperText } from '../presentation/paper/paperControls';

/**
 * A null event means a new appointment; selectedDay and startTime serve only to fill the first
 * form. onDone carries a notice to show, or null when there is nothing to say, and onCancel also
 * closes an edit that changed nothing.
 */
export type EventEditorProps = {
  event: CalendarEvent | null;
  selectedDay: string;
  startTime: string | null;
  today: string;
  api: CalendarApi;
  onDone: (notice: string | null) => void;
  onCancel: () => void;
};

/**
 * A single value for both rows, so opening one calendar closes the other.
 */
type Picker = 'start' | 'end' | null;

export function EventEditor({ event, selectedDay, startTime, today, api, onDone, onCancel }: EventEditorProps) {
  // Computed once on mount and kept as the baseline that buildBody compares with. A later change
  // of the event props does not refill the form; showing another event takes a fresh mount, for
  // instance through a key.
  const [initial] = useState(() => initialForm(event, selectedDay, startTime));
  const [form, setForm] = useState<EventForm>(initial);
  const [picker, setPicker] = useState<Picker>(null);
  // Holds a day whose month is shown, shared by both calendars; togglePicker sets it before either
  // opens.
  const [pickerMonth, setPickerMonth] = useState(initial.startDay);
  const [error, setError] = useState<string | null>(null);
  // busy changes how the buttons look, while running() is asked at the moment of a tap, so a
  // second tap before the next render is turned away too.
  const { busy, run, running } = useOneAtATime();
  // Shared by both delete buttons and not set back after a failure, so a retry takes one tap.
  const [armed, setArmed] = useState(false);
  const series = event !== null && isSeriesOccurrence(event);
  // Merges into the latest form instead of the rendered one, so two changes in the same batch do
  // not undo each other.
  const set = (changes: Partial<EventForm>) => setForm((old) => ({ ...old, ...changes }));

  // The order matters: a running request blocks first, then local checks, then the test for no
  // changes, and only after these is anything sent. The form stays as typed on any refusal.
  const save = (scope: 'one' | 'series') => {
    if (running()) return;
    const built = buildBody(form, event, initial);
    // buildBody answers with either an error text or a body, and the error key tells which.
    if ('error' in built) return setError(built.error);
    // For an existing event the body holds just the differences, so an empty one means there is
    // nothing to send.
    if (event && Object.keys(built.body).length === 0) return onCancel();
    void run(async () => {
      try {
        // A null id creates. withScope is given the event as well, because the scope belongs only
        // in changes to a series: a new appointment goes out without it.
        const overlaps = await api.save(event?.eventId ?? null, withScope(built.body, event, scope));
        // An empty overlap list gives null; one overlap gives a text such as "Guardada. Coincide
        // con «Café» (17:00–18:00)."
        onDone(overlapNotice(overlaps));
      } catch (failure) {
        setError(saveErrorText(refusalCode(failure), refusalTooLong(failure)));
      }
    });
  };

  // The first call arms and returns, the next one deletes with the scope of the button pressed
  // then. An event outside a series uses the scope one.
  const remove = (scope: 'one' | 'series') => {
    if (!event || running()) return;
    if (!armed) return setArmed(true);
    void run(async () => {
      try {
        await api.remove(event.eventId, scope);
        onDone(null);
      } catch {
        // Unlike saving, the reason for the failure is not looked at: one sentence serves them
        // all.
        setError(DELETE_FAILED);
      }
    });
  };

  const togglePicker = (which: 'start' | 'end') => {
    if (picker === which) return setPicker(null);
    // Starts from the month of the row's own day, so pages turned in an earlier opening are
    // forgotten.
    setPickerMonth(which === 'start' ? form.startDay : form.endDay);
    setPicker(which);
  };
  const step = (s: -1 | 1) => setPickerMonth((month) => stepMonth(month, s));
  // An end day is offered for all-day events and for timed ones that already cross days. A timed
  // event from 22:00 to 23:00 on one day shows no such row.
  const showEnd = form.allDay || form.endDay !== form.startDay;

  // Ticking all day hides the hour fields but leaves their text in the form, so unticking brings
  // it back. Repetition can be chosen only for a new event.
  return (
    <PaperCard style={styles.card}>
      <Text accessibilityRole="header" style={paperText.title}>
        {event ? 'Cambiar cita' : 'Nueva cita'}
      </Text>
      <RuledField
        label="Qué"
        value={form.title}
        onChange={(title) => set({ title })}
        autoFocus={!event}
        maxLength={EVENT_TEXT_LIMITS.title}
      />
      <View style={styles.row}>
        <PaperButton
          role="checkbox"
          label="Todo el día"
          checked={form.allDay}
          filled={form.allDay}
          onPress={() => set({ allDay: !form.allDay })}
        />
      </View>
      <DateRow
        label={form.allDay ? 'Desde' : 'Día'}
        day={form.startDay}
        open={picker === 'start'}
        onToggle={() => togglePicker('start')}
        pickerMonth={pickerMonth}
        today={today}
        onPick={(day) => {
          // pickStart returns a set of changes, not one day, because the end has to move along
          // with the start.
          set(pickStart(form, day));
          setPicker(null);
        }}
        onStep={step}
      />
      {showEnd && (
        <DateRow
          label="Hasta"
          day={form.endDay}
          open={picker === 'end'}
          onToggle={() => togglePicker('end')}
          pickerMonth={pickerMonth}
          today={today}
          onPick={(day) => {
            // pickEnd gives back the end day alone, so the start stays where it is.
            set({ endDay: pickEnd(form, day) });
            setPicker(null);
          }}
          onStep={step}
        />
      )}
      {!form.allDay && (
        <View style={[styles.row, { gap: 16 }]}>
          <RuledField
            label="Empieza"
            accessibilityLabel="Hora de inicio"
            placeholder="hh:mm"
            keyboardType="numbers-and-punctuation"
            value={form.startText}
            onChange={(startText) => set({ startText })}
          />
          <RuledField
            label="Termina (si no, una hora)"
            accessibilityLabel="Hora de fin"
            placeholder="hh:mm"
            keyboardType="numbers-and-punctuation"
            value={form.endText}
            onChange={(endText) => set({ endText })}
          />
        </View>
      )}
      {!event && (
        <>
          <PaperLabel>Se repite</PaperLabel>
          <RepeatChips
            days={form.repeatDays}
            onToggle={(day) =>
              set({
                repeatDays: form.repeatDays.includes(day)
                  ? form.repeatDays.filter((d) => d !== day)
                  : [...form.repeatDays, day],
              })
            }
          />
        </>
      )}
      <PaperLabel>Aviso</PaperLabel>
      <ReminderChips value={form.reminder} onChange={(reminder) => set({ reminder })} />
      <PaperLabel>Tipo</PaperLabel>
      <CategoryChips value={form.category} onChange={(category) => set({ category })} />
      <RuledField
        label="Dónde"
        value={form.place}
        onChange={(place) => set({ place })}
        maxLength={EVENT_TEXT_LIMITS.place}
      />
      <RuledField
        label="Notas"
        value={form.notes}
        onChange={(notes) => set({ notes })}
        multiline
        maxLength={EVENT_TEXT_LIMITS.notes}
      />
      {error !== null && (
        <Text accessibilityLiveRegion="polite" accessibilityRole="alert" style={[paperText.error, { marginTop: 12 }]}>
          {error}
        </Text>
      )}
      <View style={[styles.row, styles.buttons]}>
        <PaperButton label="Cancelar" onPress={onCancel} />
        {series ? (
          <>
            <PaperButton label="Guardar sólo esta" filled dim={busy} disabled={busy} onPress={() => save('one')} />
            <PaperButton label="Guardar todas" filled dim={busy} disabled={busy} onPress={() => save('series')} />
          </>
        ) : (
          <PaperButton
            label={busy ? 'Guardando…' : 'Guardar'}
            filled
            dim={busy}
            disabled={busy}
            onPress={() => save('one')}
          />
        )}
      </View>
      {event && (
        <View style={[styles.row, styles.buttons]}>
          <PaperButton
            danger
            label={armed ? 'Toca otra vez para borrar' : series ? 'Borrar sólo esta' : 'Borrar'}
            disabled={busy}
            onPress={() => remove('one')}
          />
          {series && armed && (
            <PaperButton danger label="Borrar todas las que quedan" disabled={busy} onPress={() => remove('series')} />
          )}
        </View>
      )}
    </PaperCard>
  );
}

/**
 * buttons comes after row in the style arrays, so its top margin of 18 replaces the 12.
 */
const styles = StyleSheet.create({
  card: { margin: 12, padding: 18 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', marginTop: 12 },
  buttons: { gap: 8, marginTop: 18 },
});
