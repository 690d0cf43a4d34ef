// Offers found in online shops, each opening the shop's page, with the service's notice.
import { Image, Pressable, Text, View } from 'react-native';

import { useTheme } from '../../appearance/theme';
import { borders, radii } from '../../appearance/tokens';
import { usePorts } from '../../app/ports';
import { keyPresses } from '../keyPresses';
import { serviceWebAddress } from '../../client/serviceWebAddress';
import type { AddressOpener } from '../../ports/addressOpener';
import { hintProps } from '../accessibilityHint';
import { CardFrame } from './CardFrame';
import {
  conditionLabel,
  offerAccessibilityLabel,
  priceLabel,
  priceTimeLabel,
  shippingLabel,
  storeLabel,
  trustLabel,
  type ProductOffer,
} from './productLabels';

/**
 * Offers arrive with unverified fields, so the row guards the title and address itself and leaves
 * the other texts to the label functions, which give an empty string for values they cannot use.
 */
export type ProductsCardProps = {
  options: readonly ProductOffer[];
  /**
   * Drawn once below all the offers, whatever their number.
   */
  notice: string;
  /** The checked address opener; replaced in tests. */
  openAddress?: AddressOpener;
  /**
   * Moment that the price times are compared with; passing it makes "hoy" and "ayer" predictable.
   */
  now?: Date;
};

/**
 * Joins the parts of a visible line. The spoken name uses its own " · ", so changing this one does
 * not alter the accessibility label.
 */
const SEPARATOR = '  ·  ';
// The lines are separate blocks: without a space at each end their words would run together in
// the text that assistive tools read from the row.
const LINE_END = ' ';

export function ProductsCard({ options, notice, openAddress: opener, now }: ProductsCardProps) {
  // Called even when an opener is passed in, since a hook must run on each render in the same
  // order.
  const platform = usePorts();
  const openAddress = opener ?? platform.openAddress;
  const { colors, typography, spacing, fontFamily } = useTheme();
  // Read once per render, so all rows and their spoken names agree on which day is today, even
  // around midnight.
  const when = now ?? new Date();
  // Text style `delta` points below the body size: with a body size of 16, `small(3)` gives 13. It
  // builds a new object each time, so callers can spread it and add to it.
  const small = (delta: number) => ({
    color: colors.quendoBubbleText,
    fontSize: typography.bodySize - delta,
    fontFamily,
  });
  return (
    <CardFrame label={`${options.length} opciones para comprar`} testID="products-card">
      {options.map((offer, index) => {
        // The same three parts in the same order as in `offerAccessibilityLabel`; change both
        // together, or the spoken name no longer matches the visible row. Empty parts go first, so
        // no separator is left dangling.
        const details = [shippingLabel(offer), conditionLabel(offer), trustLabel(offer)].filter((d) => d !== '');
        // When this gives nothing usable, an empty faded box of the same size takes the picture's
        // place and the texts stay aligned across rows.
        const image = serviceWebAddress(offer.imageUrl);
        // Shared by touch and by the Enter and space keys. An offer whose `url` is not a string is
        // still listed, but pressing it does nothing.
        const open = () => {
          if (typeof offer.url === 'string') void openAddress(offer.url, 'web');
        };
        // Kept apart from the picture so that the image and its placeholder have identical size
        // and border.
        const frame = {
          width: 56,
          height: 56,
          borderRadius: radii.bubble / 2,
          borderWidth: borders.hairline,
          borderColor: colors.quendoBubbleBorder,
        };
        // The index is part of the key because `productId` may be missing or repeated: two offers
        // without one get "0:" and "1:".
        return (
          <Pressable
            key={`${index}:${String(offer.productId ?? '')}`}
            accessibilityRole="link"
            accessibilityLabel={offerAccessibilityLabel(offer, when)}
            {...hintProps('Abre la tienda')}
            onPress={open}
            {...keyPresses(open, ['Enter', ' '])}
            style={{ minHeight: 44, paddingVertical: spacing.composerPaddingVertical, flexDirection: 'row', gap: 10 }}
          >
            {image ? (
              <Image source={{ uri: image }} resizeMode="cover" style={frame} />
            ) : (
              <View style={[frame, { opacity: 0.35 }]} />
            )}
            <View style={{ flex: 1 }}>
              <Text numberOfLines={2} style={{ ...small(1), lineHeight: typography.bodyLineHeight - 2 }}>
                {typeof offer.title === 'string' ? offer.title : ''}
                {LINE_END}
              </Text>
              <Text>
                <Text style={{ color: colors.accent, fontSize: typography.bodySize, fontWeight: '700', fontFamily }}>
                  {priceLabel(offer.price, offer.currency)}
                </Text>
                {storeLabel(offer) ? (
                  <Text style={{ ...small(3), fontWeight: '600' }}>{`${SEPARATOR}${storeLabel(offer)}`}</Text>
                ) : null}
                {LINE_END}
              </Text>
              {details.length > 0 ? (
                <Text style={{ ...small(4), opacity: 0.75 }}>{details.join(SEPARATOR) + LINE_END}</Text>
              ) : null}
              <Text style={{ ...small(4), opacity: 0.6 }}>{priceTimeLabel(offer.fetchedAt, when)}</Text>
            </View>
          </Pressable>
        );
      })}
      <Text
        style={{
          color: colors.quendoBubbleText,
          fontStyle: 'italic',
          opacity: 0.6,
          fontSize: Math.max(10, typography.bodySize - 5),
          fontFamily,
        }}
      >
        {notice}
      </Text>
    </CardFrame>
  );
}
