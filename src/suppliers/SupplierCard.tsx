// A supplier's card on the calendar page: days, phone, call and WhatsApp, notes and details.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePorts } from '../app/ports';
import { daysLabel, FAINT, INK, markerFor, SERIF } from '../presentation/paper/paper';
import { PaperButton, PaperCard, paperText } from '../presentation/paper/paperControls';
import type { SupplierApi } from './supplierFlows';
import { SupplierEditor } from './SupplierEditor';
import { contactAddresses, formatPhone, phoneDigits, type Supplier } from './supplierRules';

/**
 * onChanged hands up the list and the supplier to go on with; next is null after a delete, or when
 * the saved supplier was not found in the list.
 */
type Props = {
  supplier: Supplier;
  api: SupplierApi;
  onClose: () => void;
  onChanged: (list: Supplier[], next: Supplier | null) => void;
};

/** "Días: lunes y jueves · por mensaje · 612 345 678", the parts there are. */
export function supplierLine(supplier: Supplier): string {
  // Null unless the phone yields nine digits, so "61234567" is left out of the line instead of
  // being shown half right.
  const digits = phoneDigits(supplier.phone);
  // The later parts bring their own separator, so a missing one leaves no stray dot: no days,
  // "mensaje" and no phone give "Sin días marcados · por mensaje".
  return [
    supplier.orderDays.length ? `Días: ${daysLabel(supplier.orderDays)}` : 'Sin días marcados',
    supplier.orderVia ? ` · por ${supplier.orderVia}` : '',
    digits ? ` · ${formatPhone(digits)}` : '',
  ].join('');
}

/**
 * Shows either the card or, in its place, the editor for the same supplier. It keeps no copy of
 * the supplier, so a saved change appears here only once the parent passes the new record down
 * after onChanged.
 */
export function SupplierCard({ supplier, api, onClose, onChanged }: Props) {
  const { openAddress } = usePorts();
  // Must stay above the early return: React needs the same hooks in the same order on each render.
  const [editing, setEditing] = useState(false);
  if (editing) {
    return (
      <SupplierEditor
        supplier={supplier}
        api={api}
        onDone={(list, saved) => {
          setEditing(false);
          onChanged(list, saved);
        }}
        onCancel={() => setEditing(false)}
      />
    );
  }
  const addresses = contactAddresses(supplier.phone);
  const call = { label: 'Llamar', open: () => addresses && void openAddress(addresses.call, 'phone') };
  const whatsApp = { label: 'WhatsApp', open: () => addresses && void openAddress(addresses.whatsApp, 'whatsapp') };
  // The first button is the one drawn filled. Calling leads only for "llamada"; with another way
  // to order, or none, WhatsApp leads.
  const buttons = supplier.orderVia === 'llamada' ? [call, whatsApp] : [whatsApp, call];
  return (
    <PaperCard style={[styles.card, { borderTopColor: markerFor(supplier.name) }]}>
      <View testID="supplier-card" accessibilityLabel={`Ficha de ${supplier.name}`}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar ficha"
          onPress={onClose}
          hitSlop={10}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <Text style={[paperText.title, styles.title]} accessibilityRole="header">
          {supplier.name}
        </Text>
        <Text style={paperText.small}>{supplierLine(supplier)}</Text>
        {addresses ? (
          <View style={styles.row}>
            {buttons.map((b, i) => (
              <PaperButton key={b.label} label={b.label} filled={i === 0} onPress={b.open} style={styles.grow} />
            ))}
          </View>
        ) : null}
        {supplier.notes.map((note, i) => (
          <Text key={i} style={[paperText.body, styles.note]}>
            {note}
          </Text>
        ))}
        {supplier.products.length ? (
          <Text style={[paperText.body, styles.details]}>{supplier.products.join(' · ')}</Text>
        ) : null}
        <Pressable accessibilityRole="link" onPress={() => setEditing(true)} style={styles.edit}>
          <Text style={styles.editText}>Editar ficha</Text>
        </Pressable>
      </View>
    </PaperCard>
  );
}

/**
 * The cross is placed absolutely over the corner, so the title's right padding of 32 is what keeps
 * a long name from running under it. The colour of the top border is not here because it depends
 * on the supplier's name.
 */
const styles = StyleSheet.create({
  card: { borderTopWidth: 5 },
  close: { position: 'absolute', right: 0, top: 0, zIndex: 1, padding: 4 },
  closeText: { fontSize: 18, color: FAINT },
  title: { paddingRight: 32, marginBottom: 4 },
  row: { flexDirection: 'row', gap: 10, marginTop: 12 },
  grow: { flex: 1 },
  note: { fontStyle: 'italic', marginTop: 8 },
  details: { marginTop: 8, color: INK },
  edit: { marginTop: 14, alignSelf: 'flex-start' },
  editText: { fontFamily: SERIF, color: INK, textDecorationLine: 'underline', fontSize: 15 },
});
