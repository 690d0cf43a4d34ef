// The card of one event, taped to the top of the day: everything known about it, and "Editar cita".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CalendarEvent } from './eventRecord';
import { reminderPhrase, repeatLine, whenLabel } from './eventText';
import { colorFor, FAINT, INK, SERIF, SOFT_INK, TAPE } from '../presentation/paper/paper';
import { PaperCard } from '../presentation/paper/paperControls';

/**
 * Built in layers: a close button fills the whole wrap, and the card is drawn over it with its
 * texts and tape closed to touches. Any new text needs pointerEvents none as well, or it would
 * stop taps from reaching the close button.
 */
export function EventCard({
  event,
  onEdit,
  onClose,
}: {
  /**
   * A null place or an absent or empty repeatDays drops its line. The reminder is compared with
   * null instead of tested for truth, so an offset of 0 minutes still gets one.
   */
  event: CalendarEvent;
  /**
   * Fired by the underlined button, the one part of the card's content that takes touches itself.
   */
  onEdit: () => void;
  /**
   * Fired by a tap elsewhere on the card; DayView answers it by selecting null.
   */
  onClose: () => void;
}) {
  // With the category personal the label gains " · personal"; without one it stays as whenLabel
  // gives it.
  const when = whenLabel(event) + (event.category ? ` · ${event.category}` : '');
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Cerrar la cita ${event.title}`}
        accessibilityHint="Toca para cerrar"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      {/* Taps on the card's text fall through to the close button under it. */}
      <PaperCard passThrough style={[styles.card, { borderLeftColor: colorFor(event) }]}>
        <View pointerEvents="none" style={styles.tape} />
        <View pointerEvents="box-none">
          <Text pointerEvents="none" accessibilityRole="header" style={styles.title}>
            {event.title}
          </Text>
          <Text pointerEvents="none" style={styles.line}>
            {when}
          </Text>
          {event.place && (
            <Text pointerEvents="none" style={styles.line}>
              en {event.place}
            </Text>
          )}
          {event.repeatDays && event.repeatDays.length > 0 && (
            <Text pointerEvents="none" style={styles.line}>
              {repeatLine(event.repeatDays)}
            </Text>
          )}
          {event.reminderOffsetMin !== null && (
            <Text pointerEvents="none" style={styles.line}>
              aviso {reminderPhrase(event.reminderOffsetMin)}
            </Text>
          )}
          <Text pointerEvents="none" style={[styles.notes, !event.notes && styles.noNotes]}>
            {event.notes ?? 'Sin notas. Escríbelas en «Editar cita» o pídeselo a Quendo.'}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Editar cita"
            onPress={onEdit}
            hitSlop={8}
            style={styles.edit}
          >
            <Text style={styles.editText}>Editar cita</Text>
          </Pressable>
        </View>
      </PaperCard>
    </View>
  );
}

/**
 * The tape sits 8 above the card's edge, within the 14 of margin the wrap leaves, and is centred
 * by its numbers: 35% to the left, 30% wide, 35% remaining. noNotes follows notes in the style
 * array, so its fainter colour wins.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 12, marginTop: 14, marginBottom: 8 },
  card: { borderLeftWidth: 4, paddingTop: 20 },
  tape: {
    position: 'absolute',
    top: -8,
    alignSelf: 'center',
    left: '35%',
    width: '30%',
    height: 18,
    backgroundColor: TAPE,
    transform: [{ rotate: '-2deg' }],
  },
  title: { fontFamily: SERIF, color: INK, fontSize: 19, fontWeight: '600' },
  line: { fontFamily: SERIF, color: SOFT_INK, fontSize: 14, marginTop: 3 },
  notes: { fontFamily: SERIF, color: INK, fontSize: 15, marginTop: 10 },
  noNotes: { color: FAINT, fontStyle: 'italic' },
  edit: { alignSelf: 'flex-start', marginTop: 12 },
  editText: { fontFamily: SERIF, color: INK, fontSize: 15, textDecorationLine: 'underline' },
});
