// A supplier on a day it takes orders: its name in a dashed frame of its marker colour.
import { Pressable, StyleSheet, Text } from 'react-native';

import { INK, markerFor, SERIF } from '../presentation/paper/paper';
import type { Supplier } from './supplierRules';

export function SupplierChip({ supplier, onPress }: { supplier: Supplier; onPress: () => void }) {
  const marker = markerFor(supplier.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${supplier.name}, contacto`}
      onPress={onPress}
      style={[styles.chip, { borderColor: marker, backgroundColor: `${marker}33` }]}
    >
      <Text numberOfLines={1} style={styles.text}>
        {supplier.name}
      </Text>
    </Pressable>
  );
}

/** The suppliers that take orders on that day of the week (Monday 0). */
export function orderingOn(suppliers: readonly Supplier[], weekday: number): Supplier[] {
  return suppliers.filter((s) => s.orderDays.includes(weekday));
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 3,
    paddingVertical: 3,
    paddingHorizontal: 6,
    alignSelf: 'stretch',
  },
  text: { fontFamily: SERIF, color: INK, fontSize: 14 },
});
