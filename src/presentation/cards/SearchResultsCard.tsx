// Places in the conversation where something was said; each opens that moment.
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useTheme } from '../../appearance/theme';
import { hintProps } from '../accessibilityHint';
import { CardFrame } from './CardFrame';
import { hitHeading, type SearchHit } from './searchResults';

/**
 * Which hit is being opened is decided by the parent through `opening`; the card only reports
 * presses and draws what it is given.
 */
export type SearchResultsCardProps = {
  /**
   * Optional heading in practice: an empty string draws no line.
   */
  text: string;
  results: readonly SearchHit[];
  onOpen: (messageId: string) => void;
  /**
   * Id of the message being opened, or null when idle. Any other value disables every row,
   * including when it matches none of the hits.
   */
  opening?: string | null;
  now?: Date;
};

export function SearchResultsCard({ text, results, onOpen, opening = null, now }: SearchResultsCardProps) {
  const { colors, typography, spacing, fontFamily } = useTheme();
  // One moment for the whole list, so that all headings are worded against the same day.
  const when = now ?? new Date();
  return (
    <CardFrame label={`${results.length} coincidencias encontradas`} testID="search-results-card">
      {text ? (
        <Text style={{ color: colors.quendoBubbleText, fontWeight: '600', fontSize: typography.bodySize, fontFamily }}>
          {text}
        </Text>
      ) : null}
      {results.map((hit, index) => {
        // Used both as the visible line and as the start of the accessibility label, which keeps
        // the two in step.
        const heading = hitHeading(hit, when);
        // Compared by message id, not by position, so two hits in the same message would both show
        // the spinner.
        const isOpening = opening === hit.messageId;
        // Idle rows have 0.85. With `opening` set to 'm1', row m1 stays at 0.85 and gains a
        // spinner, while m2 drops to 0.5.
        const previewOpacity = opening === null || isOpening ? 0.85 : 0.5;
        // The index keeps keys distinct when several hits share a message id.
        return (
          <Pressable
            key={`${index}:${hit.messageId}`}
            accessibilityRole="button"
            accessibilityLabel={`${heading}: ${hit.preview}`}
            {...hintProps('Abre ese momento de la conversación')}
            aria-disabled={opening !== null}
            aria-busy={isOpening}
            disabled={opening !== null}
            onPress={() => onOpen(hit.messageId)}
            style={{
              minHeight: 44,
              paddingVertical: spacing.composerPaddingVertical,
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <View style={{ flex: 1 }}>
              <Text style={{ color: colors.accent, fontSize: typography.bodySize - 3, fontWeight: '600', fontFamily }}>
                {heading}
              </Text>
              <Text
                numberOfLines={2}
                style={{
                  color: colors.quendoBubbleText,
                  fontSize: typography.bodySize - 1,
                  lineHeight: typography.bodyLineHeight - 2,
                  opacity: previewOpacity,
                  fontFamily,
                }}
              >
                {hit.preview}
              </Text>
            </View>
            {isOpening ? <ActivityIndicator color={colors.accent} /> : null}
          </Pressable>
        );
      })}
    </CardFrame>
  );
}
