// A list with boxes to tick; the chat screen saves each tick.
import { Pressable, Text, View } from 'react-native';

import { surface } from '../../appearance/surfaceStyle';
import { useTheme } from '../../appearance/theme';
import { borders, radii } from '../../appearance/tokens';
import { keyPresses } from '../keyPresses';
import { CardFrame } from './CardFrame';
import { checklistSummary, type ChecklistItem } from './cardRecord';

/**
 * Ticks are not stored here: a row changes on screen only when the parent passes new `items` or
 * `pending`, so the caller has to apply each toggle itself.
 */
export type ChecklistCardProps = {
  title: string;
  items: readonly ChecklistItem[];
  /**
   * `checked` is the value wanted after the press, not the one now shown: pressing a ticked row
   * sends `false`.
   */
  onToggle: (itemId: string, checked: boolean) => void;
  /**
   * Ids of the items that must not react for now. Either a set or an array works, and leaving it
   * out blocks no row.
   */
  pending?: ReadonlySet<string> | readonly string[];
  /**
   * Without this callback the ✕ button is not drawn at all.
   */
  onClose?: () => void;
};

/**
 * Lets the rows ask one question whichever form `pending` came in; a missing value answers false
 * for every id.
 */
function isPending(pending: ChecklistCardProps['pending'], itemId: string): boolean {
  if (!pending) return false;
  // The cast is needed because `Array.isArray` does not rule out a readonly array in the other
  // branch, so the compiler would still see both types there.
  return Array.isArray(pending) ? pending.includes(itemId) : (pending as ReadonlySet<string>).has(itemId);
}

export function ChecklistCard({ title, items, onToggle, pending, onClose }: ChecklistCardProps) {
  const { colors, typography, spacing, fontFamily } = useTheme();
  return (
    <CardFrame label={checklistSummary(title, items)} testID="checklist-card">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text
          style={{
            flex: 1,
            color: colors.quendoBubbleText,
            fontWeight: '600',
            fontSize: typography.bodySize,
            fontFamily,
          }}
        >
          {title}
        </Text>
        {onClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Recoger lista"
            hitSlop={10}
            onPress={onClose}
            style={{ opacity: 0.6 }}
          >
            <Text style={{ color: colors.quendoBubbleText, fontSize: typography.bodySize }}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      {items.map((item) => {
        // With `pending` as ['d'], only row d is saving. `disabled` covers its press, while the
        // key handler calls `onToggle` directly and so tests `saving` for itself. In the label's
        // opacity the tick is tested first: a ticked row that is saving gets 0.5, not 0.6.
        const saving = isPending(pending, item.itemId);
        return (
          <Pressable
            key={item.itemId}
            accessibilityRole="checkbox"
            accessibilityLabel={item.label}
            aria-checked={item.checked}
            aria-disabled={saving}
            disabled={saving}
            onPress={() => onToggle(item.itemId, !item.checked)}
            {...keyPresses(() => !saving && onToggle(item.itemId, !item.checked), [' '])}
            style={{
              minHeight: 44,
              flexDirection: 'row',
              alignItems: 'center',
              gap: 10,
              paddingVertical: spacing.composerPaddingVertical,
            }}
          >
            <View
              style={[
                { width: 22, height: 22, borderRadius: radii.composer, alignItems: 'center', justifyContent: 'center' },
                item.checked
                  ? surface(colors.sendButtonFill)
                  : { borderWidth: borders.hairline, borderColor: colors.composerBorder },
              ]}
            >
              {item.checked ? (
                <Text style={{ color: colors.sendButtonText, fontSize: 14, fontWeight: '700', lineHeight: 16 }}>✓</Text>
              ) : null}
            </View>
            <Text
              style={{
                flex: 1,
                color: colors.quendoBubbleText,
                fontSize: typography.bodySize,
                fontFamily,
                opacity: item.checked ? 0.5 : saving ? 0.6 : 1,
                textDecorationLine: item.checked ? 'line-through' : 'none',
              }}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </CardFrame>
  );
}
