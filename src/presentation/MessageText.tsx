// A message's formatted lines in one text block: links are links of their own, disclosure lines are small.
import { Fragment } from 'react';
import { Text, type TextStyle } from 'react-native';

import { usePorts } from '../app/ports';
import type { FormattedLine } from './formatMessage';
import { linkProps } from './linkProps';

/**
 * With `decorative` set, the copy looks the same but takes no presses, cannot be selected and is
 * hidden from screen readers. Its links keep their colour and underline but get no `linkProps`.
 */
type Props = {
  lines: FormattedLine[];
  color: string;
  accent: string;
  bodySize?: number;
  bodyLineHeight?: number;
  fontFamily?: string;
  /**
   * Comes last in the style list, so a key it shares with the base style wins.
   */
  shadow?: TextStyle;
  /** The upper copy of a colour change: seen, not read. */
  decorative?: boolean;
  /** A press on the text outside its links. */
  onPress?: () => void;
};

/**
 * Nesting each line inside one outer `Text` keeps the message a single block, so a selection can
 * run across lines. The line breaks are therefore real `\n` characters, put after each line but
 * the last.
 */
export function MessageText({
  lines,
  color,
  accent,
  bodySize,
  bodyLineHeight,
  fontFamily,
  shadow,
  decorative,
  onPress,
}: Props) {
  const { openAddress } = usePorts();
  // 82% of the body size and 85% of its line height, each with a floor. The fallbacks 15 and 20
  // give 12.3 and 17; a body of 13 would give 10.66 and is raised to 11.
  const small: TextStyle = {
    fontStyle: 'italic',
    opacity: 0.7,
    fontSize: Math.max(11, 0.82 * (bodySize ?? 15)),
    lineHeight: Math.max(15, 0.85 * (bodyLineHeight ?? 20)),
  };
  return (
    <Text
      selectable={!decorative}
      onPress={decorative ? undefined : onPress}
      style={[{ color, fontSize: bodySize, lineHeight: bodyLineHeight, fontFamily }, shadow]}
      importantForAccessibility={decorative ? 'no-hide-descendants' : undefined}
      accessibilityElementsHidden={decorative}
    >
      {lines.map((line, index) => (
        <Fragment key={index}>
          <Text style={line.isSmall ? small : undefined}>
            {line.segments.map((segment, i) =>
              segment.url === undefined ? (
                segment.text
              ) : (
                <Text
                  key={i}
                  style={{ color: accent, textDecorationLine: 'underline', fontWeight: '600' }}
                  {...(decorative ? {} : linkProps(segment.url, () => void openAddress(segment.url as string)))}
                >
                  {segment.text}
                </Text>
              ),
            )}
          </Text>
          {index < lines.length - 1 ? '\n' : null}
        </Fragment>
      ))}
    </Text>
  );
}
