// The page "Bloc de notas": the user's notes drawn like Quendo's bubbles, written and changed by hand.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { surface } from '../appearance/surfaceStyle';
import { useTheme } from '../appearance/theme';
import { borders, radii } from '../appearance/tokens';
import { hintProps } from '../presentation/accessibilityHint';
import { notesApi, type Note, type NotesApi } from './notesApi';

const LOAD_FAILED = 'No he podido traer tus notas.';
const SAVE_FAILED = 'No se ha guardado. Prueba otra vez.';
const DELETE_FAILED = 'No se ha borrado. Prueba otra vez.';

/**
 * null means no editor, 'nueva' a note not yet saved, and other text the noteId being edited. save
 * and remove choose their call from this value.
 */
type Open = null | 'nueva' | string;

export function NotesPage({ api = notesApi }: { api?: NotesApi }) {
  const { colors, typography, fontFamily } = useTheme();
  const [notes, setNotes] = useState<Note[]>([]);
  const [open, setOpen] = useState<Open>(null);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The first tap on delete sets it and the second one deletes. Opening a note and closing the
  // editor both clear it, so it does not carry over to another note.
  const [armed, setArmed] = useState(false);
  // For drawing only: state changes at the next render, so two quick taps could both read false.
  // The ref below changes at once and is what stops the second.
  const [busy, setBusy] = useState(false);
  // Held until the call and the reload after it end, so a second tap cannot save or delete twice.
  const inFlight = useRef(false);
  // Checked after each wait, since an answer can arrive when the page is gone.
  const alive = useRef(true);

  // useCallback keeps one function across renders. The loading effect depends on it, so a new one
  // each time would fetch the list again after each draw.
  const apply = useCallback((list: Note[]) => {
    setNotes(list);
    setError(null);
  }, []);
  // Handles its own failure and does not reject, so guarded cannot take a failed reload for a
  // failed save. The notes already drawn stay under the error line.
  const load = async () => {
    try {
      const list = await api.list();
      if (alive.current) apply(list);
    } catch {
      if (alive.current) setError(LOAD_FAILED);
    }
  };
  useEffect(() => {
    // Set again because the cleanup leaves it false and the effect can run once more, for another
    // api or under React's strict mode.
    alive.current = true;
    api.list().then(
      (list) => alive.current && apply(list),
      () => alive.current && setError(LOAD_FAILED),
    );
    return () => {
      alive.current = false;
    };
  }, [api, apply]);

  // Leaves the error line alone; a list that loads well is what clears it.
  const close = () => {
    setOpen(null);
    setText('');
    setArmed(false);
  };
  // The order matters: the work, then closing the editor, then the reload. When the work fails,
  // close is skipped, so the text stays for another try. The finally block frees the guard on
  // success, on failure and on the early return.
  const guarded = async (work: () => Promise<void>, failure: string) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await work();
      if (!alive.current) return;
      close();
      await load();
    } catch {
      if (alive.current) setError(failure);
    } finally {
      inFlight.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const save = () => {
    // A text of spaces and line breaks trims to '' and stops here, with the editor still open.
    // Otherwise the trimmed text is what gets sent: ' Código nuevo: 9876 \n' goes out as 'Código
    // nuevo: 9876'.
    const body = text.trim();
    if (!body || open === null) return;
    void guarded(() => (open === 'nueva' ? api.create(body) : api.update(open, body)), SAVE_FAILED);
  };
  const remove = () => {
    // guarded checks inFlight too, but without the check here a tap during a save would arm the
    // delete.
    if (open === null || open === 'nueva' || inFlight.current) return;
    if (!armed) return setArmed(true);
    const noteId = open;
    void guarded(() => api.remove(noteId), DELETE_FAILED);
  };

  // With || instead of ??, a size of 0 falls back to 15 as well.
  const size = typography.composerSize || 15;
  const ink = { color: colors.quendoBubbleText, fontFamily, fontSize: size };
  const card = [
    surface(colors.quendoBubbleFill),
    styles.card,
    { borderColor: colors.composerBorder, borderRadius: radii.bubble, borderWidth: borders.hairline },
  ];
  const textButton = { busy, style: ink };
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {open !== null ? (
        <View style={card}>
          <TextInput
            accessibilityLabel={open === 'nueva' ? 'Nota nueva' : 'Texto de la nota'}
            autoFocus
            multiline
            value={text}
            onChangeText={setText}
            placeholder="Escribe lo que quieras…"
            placeholderTextColor={colors.composerBorder}
            style={[ink, styles.field]}
          />
          <View style={styles.buttons}>
            <TextButton {...textButton} label="Cancelar" onPress={close} color={colors.quendoBubbleText} dim={0.6} />
            <View style={{ flex: 1 }} />
            {open !== 'nueva' && (
              <TextButton
                {...textButton}
                label={armed ? 'Toca otra vez para borrar' : 'Borrar'}
                onPress={remove}
                color={colors.errorText}
              />
            )}
            <TextButton {...textButton} label="Guardar" onPress={save} color={colors.accent} dim={busy ? 0.5 : 1} />
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Nueva nota"
          onPress={() => {
            setOpen('nueva');
            setText('');
            setArmed(false);
          }}
          style={card}
        >
          <Text style={[ink, { color: colors.accent, fontWeight: '600' }]}>+ Nueva nota</Text>
        </Pressable>
      )}
      {error !== null && (
        <Text accessibilityLiveRegion="polite" style={[ink, { color: colors.errorText }]}>
          {error}
        </Text>
      )}
      {notes
        .filter((note) => note.noteId !== open)
        .map((note) => (
          <Pressable
            key={note.noteId}
            accessibilityRole="button"
            // Named by what the row shows; what a press does is the hint.
            accessibilityLabel={`${note.title} ${note.body}`}
            {...hintProps('Abre la nota para cambiarla o borrarla')}
            onPress={() => {
              // The editor starts from the stored body, and the filter above takes this row out of
              // the list while it is open, so the note is not shown twice.
              setOpen(note.noteId);
              setText(note.body);
              setArmed(false);
            }}
            style={card}
          >
            <Text style={[ink, { fontWeight: '600', marginBottom: 4 }]}>{note.title}</Text>
            <Text numberOfLines={6} style={ink}>
              {note.body}
            </Text>
          </Pressable>
        ))}
    </ScrollView>
  );
}

type TextButtonProps = {
  label: string;
  onPress: () => void;
  color: string;
  busy: boolean;
  style: TextStyle;
  /**
   * Opacity of the whole button, 1 by default; Guardar drops to 0.5 while a call runs.
   */
  dim?: number;
};

/**
 * busy only tells assistive technology that the button is disabled; presses still arrive. Repeats
 * are turned away by save and remove through inFlight, so those checks cannot be dropped in favour
 * of this flag.
 */
function TextButton({ label, onPress, color, busy, style, dim = 1 }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      onPress={onPress}
      hitSlop={8}
      style={[styles.textButton, { opacity: dim }]}
    >
      <Text style={[style, { color, fontWeight: '600' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * On a wide screen the column stops growing at 760 and sits in the middle.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12, paddingBottom: 40, width: '100%', maxWidth: 760, alignSelf: 'center' },
  card: { padding: 14, overflow: 'hidden' },
  field: { minHeight: 160, textAlignVertical: 'top', padding: 0 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 18, marginTop: 10 },
  textButton: { paddingVertical: 6 },
});
