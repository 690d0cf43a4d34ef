import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

/** Shown until a session exists: working, or a way to try again. */
export function WaitingScreen({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      {failed ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.label}>Reintentar</Text>
        </Pressable>
      ) : (
        <ActivityIndicator accessibilityLabel="Cargando" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: '#2D2A32' },
  label: { color: '#FFFFFF', fontSize: 16 },
});
