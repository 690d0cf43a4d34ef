// The page "Ayuda y cuenta": the service's help topics, WhatsApp, and the way to delete the account.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type TextStyle } from 'react-native';

import { usePorts } from '../app/ports';
import { surface } from '../appearance/surfaceStyle';
import { useTheme } from '../appearance/theme';
import { borders, radii } from '../appearance/tokens';
import { guideApi, type GuideApi } from './guideApi';
import { ACCOUNT_TOPIC, readHelpTopics, showsWhatsApp, type HelpTopic, type WhatsAppStatus } from './guideRules';

/**
 * The failure test looks for this exact text, so a change here must be made there too.
 */
const HELP_FAILED = 'No he podido cargar la ayuda. Puedes preguntarme cualquier cosa en el chat.';
const LINKED_TEXT = 'También hablas conmigo por WhatsApp, con la misma memoria. Si lo sueltas, aquí sigue todo igual.';
const UNLINKED_TEXT =
  'Si quieres, también puedes hablar conmigo por WhatsApp, con la misma memoria. Pulsa el botón y manda el mensaje que sale escrito. Si no, no cambia nada.';

/**
 * The effect that loads the page depends on api, so a caller passing one should keep the same
 * object between renders; a new one each time would repeat the requests.
 */
type Props = { onDeleteAccount: () => void; api?: GuideApi };

export function GuidePage({ onDeleteAccount, api = guideApi }: Props) {
  const { colors, typography, fontFamily } = useTheme();
  const { openAddress } = usePorts();
  // Null until a readable answer arrives, and no topics are drawn while it is.
  const [topics, setTopics] = useState<HelpTopic[] | null>(null);
  const [helpFailed, setHelpFailed] = useState(false);
  const [whatsApp, setWhatsApp] = useState<WhatsAppStatus | null>(null);
  // Shared by linking and unlinking, so one cannot begin while the other is shown as running.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared on unmount or when api changes, so an answer that arrives late does not touch the
    // state.
    let alive = true;
    // Help and WhatsApp are asked for independently: either can fail or be slow without holding
    // back the other.
    api.help().then(
      (raw) => {
        if (!alive) return;
        // An answer that cannot be read as topics counts as a failure, just like a rejected
        // request.
        const read = readHelpTopics(raw);
        if (read) setTopics(read);
        else setHelpFailed(true);
      },
      () => alive && setHelpFailed(true),
    );
    // A failure here is silent and leaves the status null, since the page is still useful without
    // it.
    api.whatsApp().then(
      (status) => alive && setWhatsApp(status),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [api]);

  // The fallback also covers a size of 0, which ?? would let through. At 15 the line height below
  // is 21.
  const size = typography.composerSize || 15;
  // Not selectable, as on the phone: a drag across the text in the browser turns the page instead.
  const text: TextStyle = { color: colors.quendoBubbleText, fontFamily, fontSize: size, lineHeight: size * 1.4 };
  const card = [
    surface(colors.quendoBubbleFill),
    {
      borderWidth: borders.hairline,
      borderColor: colors.composerBorder,
      borderRadius: radii.bubble,
      padding: 14,
      gap: 8,
    },
  ];

  // Builds every button on the page. The disabled flag goes to the press handling, the
  // accessibility state and the opacity together, so what is seen and what is announced agree.
  const outlined = (label: string, color: string, onPress: () => void, disabled = false): ReactNode => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{
        alignSelf: 'flex-start',
        borderWidth: 1,
        borderColor: color,
        borderRadius: radii.bubble,
        paddingVertical: 8,
        paddingHorizontal: 14,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <Text selectable={false} style={[text, { color, fontWeight: '600' }]}>
        {label}
      </Text>
    </Pressable>
  );
  // Placed in the account topic and also beside the failure notice, so the account can still be
  // deleted when the help does not load.
  const deleteButton = outlined('Borrar mi cuenta', colors.errorText, onDeleteAccount);

  // A press that fails changes nothing; the card stays as it was.
  const guarded = (work: () => Promise<void>) => async () => {
    if (busy) return;
    // Set before the work starts, which redraws the WhatsApp button as disabled until the request
    // is over.
    setBusy(true);
    try {
      await work();
    } catch {
      // ignored: nothing changed
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // disabled.
      setBusy(false);
    }
  };
  const unlink = guarded(async () => {
    // Must finish before the status changes: a rejection skips the next line and the card keeps
    // saying that WhatsApp is linked.
    await api.unlink();
    // Changes only the linked flag. If linking is still available the card turns into the offer to
    // follow on WhatsApp; if not, it disappears.
    setWhatsApp((status) => status && { ...status, linked: false });
  });
  const link = guarded(async () => {
    // The address is requested at each press, not when the page loads. If that request fails,
    // nothing is opened.
    await openAddress(await api.linkUrl(), 'whatsapp');
  });

  // The failure notice comes first, then WhatsApp, then the topics in the order received. Each
  // part depends on its own state, so the WhatsApp card can appear before the help has loaded or
  // when it failed.
  return (
    <ScrollView testID="guide-page" contentContainerStyle={{ padding: 16, gap: 12 }}>
      {helpFailed && (
        <>
          <Text selectable={false} style={text}>
            {HELP_FAILED}
          </Text>
          <View style={card}>{deleteButton}</View>
        </>
      )}
      {showsWhatsApp(whatsApp) && (
        <View style={card}>
          <Text accessibilityRole="header" selectable={false} style={[text, { fontWeight: '600' }]}>
            WhatsApp
          </Text>
          <Text selectable={false} style={text}>
            {whatsApp.linked ? LINKED_TEXT : UNLINKED_TEXT}
          </Text>
          {whatsApp.linked
            ? outlined('Soltar WhatsApp', colors.accent, unlink, busy)
            : outlined('Seguir en WhatsApp', colors.accent, link, busy)}
        </View>
      )}
      {topics?.map((topic) => (
        <View key={topic.id} style={card}>
          <Text accessibilityRole="header" selectable={false} style={[text, { fontWeight: '600' }]}>
            {topic.title}
          </Text>
          <Text selectable={false} style={text}>
            {topic.text}
          </Text>
          {topic.link && (
            <Pressable
              accessibilityRole="link"
              onPress={() => void openAddress(topic.link!.url, 'web')}
              style={{ alignSelf: 'flex-start' }}
            >
              <Text selectable={false} style={[text, { color: colors.accent, textDecorationLine: 'underline' }]}>
                {topic.link.label}
              </Text>
            </Pressable>
          )}
          {topic.id === ACCOUNT_TOPIC && deleteButton}
        </View>
      ))}
    </ScrollView>
  );
}
