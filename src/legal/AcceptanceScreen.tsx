// The documents still to accept, each with its checkbox and full text, and the way out.
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { surface } from '../appearance/surfaceStyle';
import { useTheme } from '../appearance/theme';
import { borders, radii } from '../appearance/tokens';
import { ApiError } from '../client/errors';
import { hintProps } from '../presentation/accessibilityHint';
import { checkboxKeys } from '../presentation/checkboxKeys';
import { confirmDelete, StartOverFailed, START_OVER_FAILED_TEXT } from '../signin/closingFlow';
import type { AddressOpener } from '../ports/addressOpener';
import type { LegalPorts } from './legalPorts';
import {
  acceptancePayload,
  canAccept,
  checkboxText,
  isVersionMismatch,
  linkText,
  readLegalState,
  toggle,
  type LegalState,
  type PendingDocument,
} from './legalRules';

export const INTRO_TEXT =
  'Quendo es una inteligencia artificial: conversa contigo, recuerda lo que le cuentas y puede equivocarse. No es un profesional ni un servicio de emergencias. Si estás en peligro, llama al 112; si piensas en hacerte daño, al 024.';
/**
 * Shown after a version mismatch, once the ticks have been cleared.
 */
const CHANGED_TEXT = 'Las condiciones acaban de cambiar. Léelas de nuevo antes de aceptar.';
const SAVE_FAILED_TEXT = 'No se ha podido guardar. Comprueba la conexión y vuelve a intentarlo.';
const DELETE_FAILED_TEXT = 'No se ha podido borrar la cuenta. Comprueba la conexión y vuelve a intentarlo.';

/**
 * Goes from 'no' to 'confirmar' on the first press and to 'borrando' on the second. A failure
 * returns to 'confirmar', and the cancel button returns to 'no'.
 */
type DeclineStep = 'no' | 'confirmar' | 'borrando';

/**
 * `onAccepted` receives the parsed reply of a successful save. `reload` is expected to bring fresh
 * `pending` documents while this screen stays mounted, because the ticks and the error message
 * live in its own state and a remount would lose them.
 */
type Props = {
  pending: PendingDocument[];
  site: string;
  ports: Pick<LegalPorts, 'acceptLegal' | 'deleteAccount'> & { openAddress: AddressOpener };
  startOver(): Promise<void>;
  onAccepted(result: LegalState): void;
  reload(): Promise<void>;
};

/**
 * Offers two ways out that exclude each other. Accepting sends the pending documents and passes
 * the result up; declining deletes the account after a second press and starts over with a new
 * one. A save in progress disables both buttons, and an opened decline disables accepting until
 * the user cancels.
 */
export function AcceptanceScreen({ pending, site, ports, startOver, onAccepted, reload }: Props) {
  const { colors, typography, spacing, fontFamily } = useTheme();
  // Holds document names without versions. A tick for 'condiciones' would therefore carry over
  // from version 3 to version 4 if nothing cleared it, which is why a mismatch empties the set.
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [decline, setDecline] = useState<DeclineStep>('no');
  // Once the account is gone, a retry only registers the new one.
  const [deleted, setDeleted] = useState(false);

  const body = typography.bodySize;
  const text = { color: colors.quendoBubbleText, fontSize: body, lineHeight: typography.bodyLineHeight, fontFamily };
  // The secondary text is derived from the body size: a body of 16 with line height 24 gives 13
  // and 20.
  const small = { ...text, fontSize: body - 3, lineHeight: typography.bodyLineHeight - 4, opacity: 0.75 };
  // Acceptance needs the ticks that `canAccept` asks for, no save under way and no decline
  // started.
  const enabled = canAccept(pending, checked) && !saving && decline === 'no';

  // Sends the whole pending list and does not look at the ticks again, so it relies on the button
  // being disabled until `enabled` holds. The versions sent are the ones on screen, for example
  // `[{ document: 'condiciones', version: '3' }]`.
  async function accept() {
    setSaving(true);
    setError(null);
    try {
      const result = readLegalState(await ports.acceptLegal(acceptancePayload(pending)));
      // A reply that cannot be read counts as a failed save. This plain error is no `ApiError`, so
      // it takes the second branch below, which keeps the ticks.
      if (!result) throw new Error('not_a_legal_state');
      onAccepted(result);
    } catch (failure) {
      // A 409 with `{ error: 'version_mismatch' }` comes here: the user ticked a text that is no
      // longer current. A network failure says nothing about the texts, so it leaves the ticks for
      // another try.
      if (failure instanceof ApiError && isVersionMismatch(failure.status, failure.body)) {
        setChecked(new Set());
        setError(CHANGED_TEXT);
        // Awaited so that `saving` stays true, and the buttons disabled, until the reload has
        // finished.
        await reload();
      } else {
        setError(SAVE_FAILED_TEXT);
      }
    } finally {
      // Runs on success and failure alike; without it a failed save would leave both buttons
      // disabled.
      setSaving(false);
    }
  }

  // One button serves both presses. The first only asks for confirmation, and the second deletes
  // the account.
  async function pressDecline() {
    if (decline === 'no') return setDecline('confirmar');
    // By this point the step is either 'confirmar' or 'borrando', so this drops a press that comes
    // while the deletion is running.
    if (decline !== 'confirmar') return;
    setDecline('borrando');
    setError(null);
    try {
      // Passing `deleted` lets a retry skip the deletion and go straight to starting over. Success
      // sets no state here, so the button keeps its 'Borrando…' text until the screen is replaced.
      await confirmDelete({ deleteAccount: ports.deleteAccount, startOver }, deleted);
      // The new session remounts this screen for the new account.
    } catch (failure) {
      // Once true this stays true: a `StartOverFailed` on the first attempt sets it, and later
      // attempts keep it through `deleted`, whatever their error is. It is computed locally
      // because `setDeleted` does not change the `deleted` this call already holds, and the
      // message below needs the new value.
      const gone = deleted || failure instanceof StartOverFailed;
      setDeleted(gone);
      // Returns to the confirmation step and not to the start, so a single press tries again.
      setDecline('confirmar');
      setError(gone ? START_OVER_FAILED_TEXT : DELETE_FAILED_TEXT);
    }
  }

  // The label is also the warning: the text that explains the consequences sits on the button that
  // carries them out.
  const declineText =
    decline === 'no'
      ? 'No acepto: borrar mi cuenta'
      : decline === 'confirmar'
        ? 'Se borrarán tu cuenta y todo lo que hay en ella, y no se puede deshacer. Pulsa otra vez para borrarla.'
        : 'Borrando…';

  // The error has the alert role so that screen readers can announce it when it appears. The
  // cancel button exists only in the 'confirmar' step, so a deletion already sent cannot be called
  // off from here.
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
          Antes de empezar
        </Text>
        <Text style={text}>{INTRO_TEXT}</Text>
        {pending.map((doc) => {
          const on = checked.has(doc.document);
          const label = checkboxText(doc.document);
          // Shared by touch and keyboard, so both flip the same tick. The updater form works from
          // the newest set when presses come close together, and `toggle` has to return a new set,
          // because React skips an update that gives back the same reference.
          const flip = () => setChecked((set) => toggle(set, doc.document));
          return (
            <View
              key={doc.document}
              style={[
                surface(colors.quendoBubbleFill),
                {
                  borderWidth: borders.hairline,
                  borderColor: colors.quendoBubbleBorder,
                  borderRadius: radii.bubble,
                  padding: spacing.bubblePaddingHorizontal,
                  gap: 10,
                },
              ]}
            >
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={label}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={flip}
                {...checkboxKeys(flip)}
                style={{ flexDirection: 'row', gap: 12, alignItems: 'flex-start' }}
              >
                <View
                  style={{
                    width: 24,
                    height: 24,
                    marginTop: 1,
                    borderRadius: 6,
                    borderWidth: 2,
                    borderColor: colors.accent,
                    backgroundColor: on ? colors.accent : 'transparent',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {on && (
                    <Text style={{ color: colors.sendButtonText, fontSize: 16, lineHeight: 20, fontWeight: '700' }}>
                      ✓
                    </Text>
                  )}
                </View>
                <Text style={[text, { flex: 1 }]}>{label}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="link"
                {...hintProps('Abre el texto completo')}
                onPress={() => void ports.openAddress(doc.url, 'web')}
                style={{ alignSelf: 'flex-start', paddingVertical: 4 }}
              >
                <Text style={[text, { color: colors.accent, textDecorationLine: 'underline' }]}>
                  {`${linkText(doc.document)} (versión ${doc.version})`}
                </Text>
              </Pressable>
            </View>
          );
        })}
        <Text style={small}>
          {`El contrato se celebra en español. Guardamos qué versión aceptas y cuándo, y cada versión sigue publicada en ${site}.`}
        </Text>
        {error && (
          <Text accessibilityRole="alert" style={[text, { color: colors.errorText }]}>
            {error}
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy: saving }}
          disabled={!enabled}
          onPress={accept}
          style={[
            enabled ? surface(colors.sendButtonFill) : { backgroundColor: colors.sendButtonDisabled },
            { borderRadius: radii.composer, paddingVertical: 14, alignItems: 'center' },
          ]}
        >
          <Text style={{ color: colors.sendButtonText, fontSize: body + 1, fontWeight: '600', fontFamily }}>
            {saving ? 'Guardando…' : 'Acepto'}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: decline === 'borrando' || saving }}
          disabled={decline === 'borrando' || saving}
          onPress={pressDecline}
          style={{ alignSelf: 'center', paddingVertical: 6 }}
        >
          <Text
            style={[
              text,
              { textAlign: 'center', textDecorationLine: 'underline' },
              decline !== 'no' && { color: colors.errorText },
            ]}
          >
            {declineText}
          </Text>
        </Pressable>
        {decline === 'confirmar' && (
          <Pressable
            accessibilityRole="button"
            onPress={() => setDecline('no')}
            style={{ alignSelf: 'center', paddingVertical: 6 }}
          >
            <Text style={[text, { textAlign: 'center' }]}>Cancelar</Text>
          </Pressable>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}
