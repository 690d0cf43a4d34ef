// Adding suppliers: read from several photos and reviewed before saving, or typed by hand.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePorts } from '../app/ports';
import { daysLabel, INK, markerFor } from '../presentation/paper/paper';
import { PaperButton, PaperCard, paperText } from '../presentation/paper/paperControls';
import { useOneAtATime } from '../presentation/useOneAtATime';
import { readSupplierPhotos, type SupplierApi } from './supplierFlows';
import { SupplierEditor } from './SupplierEditor';
import { refusedRow, SAVE_TEXTS, type Supplier } from './supplierRules';

/**
 * The drafts live only inside the review stage, so leaving it drops them. In the reading stage,
 * done counts the photos already finished and starts at 0.
 */
type Stage =
  | { kind: 'idle' }
  | { kind: 'reading'; done: number; total: number }
  | { kind: 'review'; drafts: Supplier[]; failed: number };

type Props = { api: SupplierApi; onSaved: (list: Supplier[]) => void };

/** The small line of a draft: phone, days as read, how to order, and how many details. */
export function draftLine(draft: Supplier): string {
  // When no day was understood, the text read from the photo is quoted so it can be judged: "cada
  // 15 días" gives "días sin leer («cada 15 días»)".
  const days = draft.orderDays.length
    ? daysLabel(draft.orderDays)
    : `días sin leer${draft.orderDaysText ? ` («${draft.orderDaysText}»)` : ''}`;
  // The phone appears as it was read, not regrouped as on the card. A draft with a name alone
  // gives "sin teléfono · días sin leer · 0 detalles".
  return `${draft.phone ?? 'sin teléfono'} · ${days}${draft.orderVia ? ` · ${draft.orderVia}` : ''} · ${draft.products.length} detalles`;
}

/**
 * Moves from idle to reading to review and back to idle; a failed save stays in review with the
 * drafts and ticks intact. Typing by hand is a separate flag, looked at before the stage, so
 * closing that editor returns to whatever stage lies beneath.
 */
export function SupplierImport({ api, onSaved }: Props) {
  const { photoPicker } = usePorts();
  const [stage, setStage] = useState<Stage>({ kind: 'idle' });
  // One tick for each draft, matched by position, so it has to be set anew whenever the drafts
  // are.
  const [chosen, setChosen] = useState<boolean[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  const [manual, setManual] = useState(false);
  const { busy: saving, run } = useOneAtATime();
  // The draft the service refused, with its reason: the batch is refused whole, so it is named.
  const [fault, setFault] = useState<{ draft: number; reason: string } | null>(null);
  // Closing the panel while photos are read drops what comes back.
  const open = useRef(true);
  // The ref is set to true in the effect as well as at its creation: React's strict mode runs
  // setup, cleanup and setup again in development, and without this line it would stay false and
  // the photos read would be dropped.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  async function readPhotos() {
    setMessage(null);
    const photos = await photoPicker.pickManyFromLibrary();
    // Picking nothing leaves the stage as it was.
    if (!open.current || photos.length === 0) return;
    // A photo that cannot be read does not reject here; it is only counted in failed, and the
    // drafts of the others still reach the review.
    const { drafts, failed } = await readSupplierPhotos(
      photos,
      { readBytes: photoPicker.readPhotoBytes, readPhoto: api.readPhoto },
      (done, total) => {
        if (open.current) setStage({ kind: 'reading', done, total });
      },
    );
    if (!open.current) return;
    // Every draft starts ticked. An old fault is cleared next because its position would now point
    // at an unrelated draft.
    setChosen(drafts.map(() => true));
    setFault(null);
    setStage({ kind: 'review', drafts, failed });
  }

  const saveChosen = (drafts: Supplier[]) => {
    // The positions of the ticked drafts in the full list: ticks of yes, no, yes give [0, 2]. The
    // service receives only those two, so its row numbers count within the batch and need this
    // array to be led back.
    const pickedAt = drafts.flatMap((_, i) => (chosen[i] ? [i] : []));
    // Saving with nothing ticked acts like "Descartar" and sends no request.
    if (pickedAt.length === 0) return setStage({ kind: 'idle' });
    return run(async () => {
      setFault(null);
      setMessage(null);
      try {
        const list = await api.save(pickedAt.map((i) => drafts[i]));
        // The panel may have closed during the save, so the ref is asked again after the wait, on
        // success and on failure alike.
        if (!open.current) return;
        setStage({ kind: 'idle' });
        onSaved(list);
      } catch (error) {
        if (!open.current) return;
        const row = refusedRow(error, pickedAt.length);
        // Turns the row of the batch into the place on screen: row 1 of [0, 2] is draft 2. Using
        // the row directly would mark draft 1, which was not even sent.
        if (row) setFault({ draft: pickedAt[row.index], reason: row.reason });
        // With no row to blame, the general sentence is shown and no draft is marked.
        setMessage(row ? SAVE_TEXTS.importRowRefused : SAVE_TEXTS.importFailed);
      }
    });
  };

  // Stays below the hooks, which must run on each render. Without a supplier the editor adds a new
  // one, and its onDone ignores the saved record because only the list is passed on.
  if (manual) {
    return (
      <SupplierEditor
        api={api}
        onDone={(list) => {
          setManual(false);
          onSaved(list);
        }}
        onCancel={() => setManual(false)}
      />
    );
  }

  const messageLine = message ? <Text style={[paperText.error, styles.message]}>{message}</Text> : null;

  // Progress is reported before each photo is read, so done is 0 during the first and the text
  // says "foto 1 de 3".
  if (stage.kind === 'reading') {
    return (
      <PaperCard>
        <Text style={paperText.body} accessibilityLiveRegion="polite">
          {`Leyendo la foto ${stage.done + 1} de ${stage.total}…`}
        </Text>
      </PaperCard>
    );
  }

  if (stage.kind === 'review') {
    const count = chosen.filter(Boolean).length;
    return (
      <PaperCard>
        <View testID="supplier-review">
          <Text style={paperText.title} accessibilityRole="header">
            Esto es lo que he leído
          </Text>
          <Text style={[paperText.small, styles.hint]}>
            {`Quita lo que no quieras guardar. Mira bien los teléfonos: los he copiado de la foto.${stage.failed > 0 ? ` ${stage.failed} foto(s) no se han podido leer.` : ''}`}
          </Text>
          <ScrollView style={styles.drafts} nestedScrollEnabled>
            {stage.drafts.map((draft, i) => {
              // Ticking does not move or remove rows, so the reason stays on its draft until the
              // next save or reading clears it.
              const refused = fault?.draft === i ? fault.reason : null;
              const line = draftLine(draft);
              return (
                <Pressable
                  key={i}
                  accessibilityRole="checkbox"
                  // Named by what the row shows; the tick is its checked state, not words.
                  accessibilityLabel={`${draft.name}, ${line}${refused ? `. ${refused}` : ''}`}
                  accessibilityState={{ checked: chosen[i] }}
                  aria-checked={chosen[i]}
                  onPress={() => setChosen((c) => c.map((on, j) => (j === i ? !on : on)))}
                  style={[styles.draft, { borderLeftColor: markerFor(draft.name), opacity: chosen[i] ? 1 : 0.4 }]}
                >
                  <Text style={paperText.body}>
                    <Text aria-hidden>{chosen[i] ? '☑ ' : '☐ '}</Text>
                    {draft.name}
                  </Text>
                  <Text style={paperText.small}>{line}</Text>
                  {refused && <Text style={paperText.error}>{refused}</Text>}
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.buttons}>
            <PaperButton label="Descartar" onPress={() => setStage({ kind: 'idle' })} disabled={saving} />
            <PaperButton
              label={`Guardar ${count}`}
              filled
              onPress={() => void saveChosen(stage.drafts)}
              disabled={saving}
              dim={saving}
            />
          </View>
          {messageLine}
        </View>
      </PaperCard>
    );
  }

  // The idle panel. Without a usable photo picker only the photo button is disabled; typing by
  // hand still works.
  return (
    <PaperCard>
      <View testID="supplier-import" style={styles.idle}>
        <PaperButton
          label="Agregar contactos y detalles desde fotos"
          filled
          onPress={() => void readPhotos()}
          disabled={!photoPicker.available}
        />
        <PaperButton label="Agregar contacto y detalles a mano" onPress={() => setManual(true)} />
        <Text style={paperText.small}>
          Una foto por contacto y sus detalles, o varios en la misma foto si se distinguen bien.
        </Text>
        {messageLine}
      </View>
    </PaperCard>
  );
}

/**
 * The list of drafts stops growing at a height of 360 and scrolls inside the card, so a long
 * reading does not push the buttons far down.
 */
const styles = StyleSheet.create({
  idle: { gap: 10 },
  hint: { marginTop: 6, marginBottom: 10 },
  drafts: { maxHeight: 360 },
  draft: {
    borderLeftWidth: 5,
    paddingLeft: 10,
    paddingVertical: 8,
    marginBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: INK,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12, justifyContent: 'flex-end' },
  message: { marginTop: 8 },
});
