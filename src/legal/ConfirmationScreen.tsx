// What was just accepted and when, so the user can keep a record of it.
import { Pressable, ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { surface } from '../appearance/surfaceStyle';
import { useTheme } from '../appearance/theme';
import { radii } from '../appearance/tokens';
import { confirmationLines, type Acceptance } from './legalRules';

/**
 * `site` is put directly before `/condiciones.html` in the closing text, so it should come without
 * a trailing slash: `quendo.app` gives `quendo.app/condiciones.html`.
 */
type Props = { accepted: Acceptance[]; site: string; onContinue(): void };

/**
 * Holds no state and saves nothing: it shows acceptances it was given, and the button hands
 * control back through `onContinue`. The wording of each record, with its document, version and
 * local time, comes from `confirmationLines`.
 */
export function ConfirmationScreen({ accepted, site, onContinue }: Props) {
  const { colors, typography, spacing, fontFamily } = useTheme();
  const body = typography.bodySize;
  // The base style; the heading and the closing note override its sizes, so a body size of 16
  // gives a heading of 22 and a note of 13.
  const text = { color: colors.quendoBubbleText, fontSize: body, lineHeight: typography.bodyLineHeight, fontFamily };
  // The lines are keyed by index, which suits a list that is shown once and not reordered or
  // edited here.
  return (
    <SafeAreaView style={[{ flex: 1 }, surface(colors.screenFill)]}>
      <ScrollView
        contentContainerStyle={{
          padding: spacing.screenHorizontal,
          gap: 16,
          maxWidth: 640,
          width: '100%',
          alignSelf: 'center',
        }}
      >
        <Text
          accessibilityRole="header"
          style={[text, { fontSize: body + 6, lineHeight: body + 12, fontWeight: '700' }]}
        >
          Aceptación registrada
        </Text>
        {confirmationLines(accepted).map((line, i) => (
          <Text key={i} style={text}>
            {line}
          </Text>
        ))}
        <Text style={[text, { fontSize: body - 3, lineHeight: typography.bodyLineHeight - 4, opacity: 0.75 }]}>
          {`Puedes guardar esta pantalla. Los textos que has aceptado están en ${site}/condiciones.html y ${site}/privacidad.html.`}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onContinue}
          style={[
            surface(colors.sendButtonFill),
            { borderRadius: radii.composer, paddingVertical: 14, alignItems: 'center' },
          ]}
        >
          <Text style={{ color: colors.sendButtonText, fontSize: body + 1, fontWeight: '600', fontFamily }}>
            Continuar
          </Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}
