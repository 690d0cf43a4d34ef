// The general card: optional photo and text, thumbnails to choose from, and its buttons.
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useFonts } from 'expo-font';

import { SHIPPED_FONTS, SHIPPED_FONT_FAMILY } from '../../appearance/shippedFont';
import { surface } from '../../appearance/surfaceStyle';
import { useTheme } from '../../appearance/theme';
import { borders, radii } from '../../appearance/tokens';
import { CardFrame } from './CardFrame';
import type { CardAction } from './cardRecord';
import { GoogleMark } from './GoogleMark';

/**
 * Its `id` goes to the same `onPress` as the action ids, so the two kinds must not share one. It
 * is also the list key and has to be distinct among the thumbnails.
 */
export type ChatCardThumb = { id: string; uri: string; label: string };

export type ChatCardProps = {
  text?: string;
  /**
   * Order matters: the first one is drawn as the main button unless `plain` is set. An action with
   * the id `google` gets its own button wherever it stands; if it comes first, no other button is
   * the main one.
   */
  actions: readonly CardAction[];
  onPress: (id: string) => void;
  /**
   * Locks all buttons and thumbnails at once, so a second choice cannot be made while the first is
   * in progress. Only the main button and a Google one swap their label for a spinner.
   */
  busy?: boolean;
  imageUri?: string;
  /**
   * Draws the first button outlined like the rest. A busy plain card without a Google button is
   * therefore locked but shows no spinner.
   */
  plain?: boolean;
  thumbs?: readonly ChatCardThumb[];
  testID?: string;
};

/**
 * The width also bounds the pressable and its one-line label, so a long label is cut off rather
 * than widening the row.
 */
const THUMB = { width: 72, height: 120 };

/**
 * Its colours are fixed and do not follow the theme; only the minimum height is shared with the
 * card's other buttons.
 */
function GoogleButton({ action, busy, onPress }: { action: CardAction; busy: boolean; onPress: () => void }) {
  const { spacing } = useTheme();
  // False until the font has loaded, and it stays false if loading fails. The label is drawn
  // either way: first in the system font at weight 500, then in the shipped family with no weight
  // set.
  const [fontLoaded] = useFonts(SHIPPED_FONTS);
  // The accessible name sits on the pressable, so it survives when the spinner takes the label's
  // place.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={{
        backgroundColor: '#FFFFFF',
        borderWidth: 1,
        borderColor: '#747775',
        borderRadius: 999,
        paddingHorizontal: 12,
        minHeight: 4 * spacing.composerPaddingVertical,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {busy ? (
        <ActivityIndicator color="#1F1F1F" />
      ) : (
        <>
          <View style={{ marginRight: 10 }}>
            <GoogleMark size={20} />
          </View>
          <Text
            style={{
              color: '#1F1F1F',
              fontSize: 14,
              lineHeight: 20,
              ...(fontLoaded ? { fontFamily: SHIPPED_FONT_FAMILY } : { fontWeight: '500' }),
            }}
          >
            {action.label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

function CardButton({
  action,
  main,
  busy,
  onPress,
}: {
  action: CardAction;
  /**
   * Decides fill against outline, the text colour, and whether being busy shows a spinner here.
   */
  main: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const { colors, typography, spacing, fontFamily } = useTheme();
  // Three looks: a busy main button takes the flat disabled colour, a ready one the send button's
  // fill, and any other a hairline outline without fill, busy or not.
  const look = main
    ? busy
      ? { backgroundColor: colors.sendButtonDisabled }
      : surface(colors.sendButtonFill)
    : { borderWidth: borders.hairline, borderColor: colors.composerBorder };
  // The minimum height is four times the vertical padding: a padding of 12 gives at least 48, of
  // which 24 is left for the content. That keeps the button from shrinking when a spinner replaces
  // the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      aria-disabled={busy}
      aria-busy={main && busy}
      disabled={busy}
      onPress={onPress}
      style={[
        look,
        {
          borderRadius: radii.composer,
          minHeight: 4 * spacing.composerPaddingVertical,
          paddingHorizontal: spacing.composerPaddingHorizontal,
          paddingVertical: spacing.composerPaddingVertical,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      {main && busy ? (
        <ActivityIndicator color={colors.sendButtonText} />
      ) : (
        <Text
          style={{
            color: main ? colors.sendButtonText : colors.quendoBubbleText,
            fontSize: typography.composerSize,
            lineHeight: typography.composerLineHeight,
            fontWeight: '600',
            textAlign: 'center',
            fontFamily,
          }}
        >
          {action.label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Stacks its parts in a fixed order: photo, text, thumbnails, buttons. A part that is missing or
 * empty leaves no element behind, so no blank box appears. The button keys include the index, so
 * two actions with the same id can still stand side by side.
 */
export function ChatCard({
  text,
  actions,
  onPress,
  busy = false,
  imageUri,
  plain = false,
  thumbs,
  testID,
}: ChatCardProps) {
  // Text on the card uses the colour of Quendo's bubble. Thumbnail labels are 0.8 of the body
  // size, so a body of 15 gives 12.
  const { colors, typography, spacing, fontFamily } = useTheme();
  return (
    <CardFrame testID={testID}>
      {imageUri ? (
        <Image
          source={{ uri: imageUri }}
          resizeMode="cover"
          accessibilityLabel="La foto que has hecho"
          style={{
            width: '100%',
            height: 180,
            borderRadius: radii.composer,
            borderWidth: borders.hairline,
            borderColor: colors.composerBorder,
          }}
        />
      ) : null}
      {text ? (
        <Text
          style={{
            color: colors.quendoBubbleText,
            fontSize: typography.bodySize,
            lineHeight: typography.bodyLineHeight,
            fontFamily,
          }}
        >
          {text}
        </Text>
      ) : null}
      {thumbs && thumbs.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 10 }}>
          {thumbs.map((thumb) => (
            <Pressable
              key={thumb.id}
              accessibilityRole="button"
              accessibilityLabel={thumb.label}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => onPress(thumb.id)}
              style={{ width: THUMB.width }}
            >
              <Image
                source={{ uri: thumb.uri }}
                resizeMode="cover"
                style={{ ...THUMB, borderRadius: 10, borderWidth: 1, borderColor: colors.composerBorder }}
              />
              <Text
                numberOfLines={1}
                style={{
                  maxWidth: THUMB.width,
                  color: colors.quendoBubbleText,
                  fontSize: 0.8 * typography.bodySize,
                  fontFamily,
                }}
              >
                {thumb.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {actions.length > 0 ? (
        <View style={{ gap: spacing.composerVertical }}>
          {actions.map((action, index) =>
            action.id === 'google' ? (
              <GoogleButton
                key={`${index}:${action.id}`}
                action={action}
                busy={busy}
                onPress={() => onPress(action.id)}
              />
            ) : (
              <CardButton
                key={`${index}:${action.id}`}
                action={action}
                main={index === 0 && !plain}
                busy={busy}
                onPress={() => onPress(action.id)}
              />
            ),
          )}
        </View>
      ) : null}
    </CardFrame>
  );
}
