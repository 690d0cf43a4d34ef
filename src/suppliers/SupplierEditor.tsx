// Editing a supplier, or typing a new one: name, phone, order days, how to order, details and notes.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DAY_LETTERS, DAY_NAMES } from '../text/dates';
import { CARD, INK, markerFor, SERIF } from '../presentation/paper/paper';
import { PaperButton, PaperCard, PaperLabel, paperText } from '../presentation/paper/paperControls';
import { RuledField } from '../presentation/paper/RuledField';
import { useOneAtATime } from '../presentation/useOneAtATime';
import { deleteSupplier, saveSupplier, type SupplierApi } from './supplierFlows';
import { fieldsOf, ORDER_VIAS, SUPPLIER_TEXT_LIMITS, type Supplier, type SupplierFields } from './supplierRules';

/**
 * Without a supplier the form starts a new one. onDone gets null as saved after a delete, or when
 * the list that came back did not hold the saved name.
 */
type Props = {
  supplier?: Supplier | null;
  api: SupplierApi;
  onDone: (list: Supplier[], saved: Supplier | null) => void;
  onCancel: () => void;
};

/**
 * Holds what is typed in local state until "Guardar", then leaves the work to saveSupplier or
 * deleteSupplier. Both answer with an outcome instead of throwing, so a refusal becomes the error
 * line and the form keeps its contents for another try.
 */
export function SupplierEditor({ supplier, api, onDone, onCancel }: Props) {
  // The function runs on the first render only: a supplier prop that changes later does not refill
  // the fields, so showing another supplier needs a fresh mount, for example through a key.
  const [fields, setFields] = useState<SupplierFields>(() => fieldsOf(supplier));
  const [error, setError] = useState<string | null>(null);
  const [armed, setArmed] = useState(false);
  // One save or delete at a time: a second tap would add a duplicate or report a false failure.
  const { busy, run, running } = useOneAtATime();
  // Decided by the id, not by the object: a supplier without one counts as new and gets no
  // "Borrar". saveSupplier makes the same test to choose between adding and updating, so the two
  // must stay in step.
  const existing = Boolean(supplier?.supplierId);
  // Merges into the latest state rather than that of this render, so changes to two different
  // fields in one batch both survive.
  const change = (patch: Partial<SupplierFields>) => setFields((f) => ({ ...f, ...patch }));

  // Needs no catch, since saveSupplier turns a failed call into a sentence. On success the parent
  // is expected to take the editor away; nothing here resets the fields.
  const save = () =>
    run(async () => {
      const outcome = await saveSupplier(api, supplier, fields);
      if (outcome.ok) onDone(outcome.list, outcome.saved);
      else setError(outcome.error);
    });

  // Takes two presses: the first only arms the button and changes its label, the second deletes.
  // The running check comes before the arming, so a press during a save does not arm it either.
  const remove = async () => {
    const supplierId = supplier?.supplierId;
    if (running() || !supplierId) return;
    if (!armed) return setArmed(true);
    await run(async () => {
      const outcome = await deleteSupplier(api, supplierId);
      if (outcome.ok) onDone(outcome.list, null);
      else setError(outcome.error);
    });
  };

  // A new day goes to the end, so the array follows the order of the presses: Friday, then Monday,
  // gives [4, 0]. supplierBody sorts it to [0, 4] when saving.
  const toggleDay = (day: number) =>
    change({
      orderDays: fields.orderDays.includes(day)
        ? fields.orderDays.filter((d) => d !== day)
        : [...fields.orderDays, day],
    });

  // The top border follows the name as it is typed; a blank name takes the colour of "?" instead
  // of asking for the colour of empty text.
  return (
    <PaperCard style={[styles.card, { borderTopColor: markerFor(fields.name.trim() === '' ? '?' : fields.name) }]}>
      <View testID="supplier-editor">
        {/* Each field grows along a row; in a column its own flex would squeeze it under the next one. */}
        <View style={styles.fieldRow}>
          <RuledField
            label="Nombre"
            value={fields.name}
            onChange={(name) => change({ name })}
            maxLength={SUPPLIER_TEXT_LIMITS.name}
          />
        </View>
        <View style={styles.fieldRow}>
          <RuledField
            label="Teléfono"
            value={fields.phone}
            onChange={(phone) => change({ phone })}
            keyboardType="phone-pad"
            maxLength={SUPPLIER_TEXT_LIMITS.phone}
          />
        </View>
        <PaperLabel>Días</PaperLabel>
        <View style={styles.days}>
          {DAY_LETTERS.map((letter, day) => {
            // The position of the letter is the day number itself, Monday being 0. It is stored in
            // orderDays and also picks the spoken name, so DAY_LETTERS and DAY_NAMES must keep the
            // same order.
            const on = fields.orderDays.includes(day);
            return (
              <Pressable
                key={day}
                accessibilityRole="checkbox"
                accessibilityLabel={DAY_NAMES[day]}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => toggleDay(day)}
                style={[styles.day, on && styles.dayOn]}
              >
                <Text style={[styles.dayText, on && { color: CARD }]}>{letter}</Text>
              </Pressable>
            );
          })}
        </View>
        <PaperLabel>Cómo contactar</PaperLabel>
        <View style={styles.row} accessibilityRole="radiogroup">
          {ORDER_VIAS.map((via) => (
            <PaperButton
              key={via}
              label={via}
              role="radio"
              checked={fields.orderVia === via}
              filled={fields.orderVia === via}
              onPress={() => change({ orderVia: fields.orderVia === via ? null : via })}
            />
          ))}
        </View>
        <View style={styles.fieldRow}>
          <RuledField
            label="Detalles (uno por línea)"
            value={fields.products}
            onChange={(products) => change({ products })}
            multiline
          />
        </View>
        <View style={styles.fieldRow}>
          <RuledField
            label="Notas (una por línea)"
            value={fields.notes}
            onChange={(notes) => change({ notes })}
            multiline
          />
        </View>
        {error ? (
          <Text style={[paperText.error, styles.error]} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <PaperButton label="Cancelar" onPress={onCancel} disabled={busy} />
          <PaperButton label="Guardar" filled onPress={() => void save()} disabled={busy} dim={busy} />
          {existing ? (
            <PaperButton
              label={armed ? 'Toca otra vez para borrar' : 'Borrar'}
              danger
              onPress={() => void remove()}
              disabled={busy}
              style={styles.delete}
            />
          ) : null}
        </View>
      </View>
    </PaperCard>
  );
}

/**
 * A chosen day is filled with the ink colour, which is why its letter switches to the card colour
 * above. The automatic left margin pushes "Borrar" to the far end of the row, apart from
 * "Guardar".
 */
const styles = StyleSheet.create({
  card: { borderTopWidth: 5 },
  days: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  day: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayOn: { backgroundColor: INK },
  dayText: { fontFamily: SERIF, color: INK, fontSize: 15 },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  fieldRow: { flexDirection: 'row' },
  error: { marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16, alignItems: 'center', flexWrap: 'wrap' },
  delete: { marginLeft: 'auto' },
});
