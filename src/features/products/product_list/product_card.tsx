/*
 * Draws one product of the list as a card with picture, name, prices, two badges and a menu. Card
 * height is computed from font scale and screen metrics, and the styles use the same figures, so
 * the list can place rows without measuring. Style objects are cached at module level and shared
 * between cards. Presses on the card and picks from the menu both reach the parent through
 * `onAction`, while the card itself only remembers whether its menu is open.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { memo, startTransition, useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { rupees } from '@/core/format';
import type { Product } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { Responsive, useResponsive } from '@/core/utils/responsive';
import { useFreshMenuKey } from '@/core/widgets/fresh_menu';
import { comparePriceText, statusBadge, stockBadge, type Badge } from './product_list_logic';

/**
 * `open` comes from pressing the card itself, the other three from its menu.
 */
export type ProductAction = 'open' | 'edit' | 'stock' | 'delete';

/** The gap under each card. */
export const PRODUCT_CARD_GAP = 12;

const THUMB = 70;
const LINE = 1.34;
const BADGE_TEXT = 11;
const BADGE_LINE = 15;
const FALLBACK_ICON_SIZE = 28;
const MENU_ICON_SIZE = 22;
const MENU_SLOP = 8;

/**
 * Every card is the same height (two lines kept for the name), so the list places its rows without
 * measuring them. Text grows with the system font scale, and so does the card.
 */
export function productCardHeight(R: typeof Responsive = Responsive): number {
  // If `R.sp(15)` is 15, `R.padding(12)` is 12 and the font scale is 1, a line is 20 and a badge
  // 19. The middle is then 40 + 4 + 20 + 8 + 19 = 91, more than the thumb's 70, and the card is 91
  // + 24 = 115 high.
  const scale = PixelRatio.getFontScale();
  const line = Math.round(R.sp(15) * LINE * scale);
  // The 4 is the badge's vertical padding, 2 above and 2 below. It is added after scaling because
  // padding does not grow with the font.
  const badge = Math.round(BADGE_LINE * scale) + 4;
  // Two name lines, the gap above the price row, the price row, the gap above the badges, and the
  // badges. A changed margin or height in `makeStyles` must be changed here too, or the content no
  // longer fits the fixed height.
  const middle = 2 * line + 4 + line + 8 + badge;
  return Math.ceil(Math.max(THUMB, middle) + 2 * R.padding(12));
}

type CardStyles = ReturnType<typeof makeStyles>;

function makeStyles(colors: ReturnType<typeof useAppColors>, R: typeof Responsive) {
  const scale = PixelRatio.getFontScale();
  // Must stay the same formula as in `productCardHeight`, since the name and price rows take their
  // fixed heights from it.
  const line = Math.round(R.sp(15) * LINE * scale);
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      borderRadius: 12,
      marginBottom: PRODUCT_CARD_GAP,
      height: productCardHeight(R),
      overflow: 'hidden',
      backgroundColor: colors.surface,
      padding: R.padding(12),
    },
    thumb: {
      width: THUMB,
      height: THUMB,
      borderRadius: 8,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    middle: { flex: 1, marginLeft: 12 },
    name: {
      fontWeight: '600',
      color: colors.textPrimary,
      fontSize: R.sp(15),
      lineHeight: line,
      height: 2 * line,
    },
    priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4, gap: 8, height: line },
    price: { color: AppColors.primary, fontWeight: '700', fontSize: R.sp(15), lineHeight: line },
    mrp: { textDecorationLine: 'line-through', color: colors.textSecondary, fontSize: R.sp(12) },
    badgeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
    // A badge is one text with its own background: no box around it.
    badge: {
      borderRadius: 4,
      overflow: 'hidden',
      paddingHorizontal: 8,
      paddingVertical: 2,
      fontSize: BADGE_TEXT,
      lineHeight: BADGE_LINE,
      fontWeight: '600',
    },
    menuButton: { padding: 4 },
  });
}

// One style sheet per theme and screen width, shared by every card.
const styleCache = new WeakMap<object, Map<string, CardStyles>>();

/**
 * Finds the shared style sheet in two steps, first by theme object and then by metrics, and builds
 * it on the first miss. Cards with equal inputs get the identical object, which keeps the `styles`
 * prop of the memoized thumb unchanged.
 */
function useCardStyles(): CardStyles {
  const colors = useAppColors();
  const R = useResponsive();
  // Everything `makeStyles` depends on besides the colours has to show in this key. The scaling
  // functions are represented by their results for 100.
  const key = `${R.sp(100)}:${R.padding(100)}:${PixelRatio.getFontScale()}`;
  let byKey = styleCache.get(colors);
  if (!byKey) styleCache.set(colors, (byKey = new Map()));
  let styles = byKey.get(key);
  if (!styles) byKey.set(key, (styles = makeStyles(colors, R)));
  return styles;
}

/**
 * One style object per badge colour, reused by all cards.
 */
const badgeColours = new Map<string, { color: string; backgroundColor: string }>();

function badgeColour(color: string) {
  let style = badgeColours.get(color);
  // Appending two digits works only for colours written as six-digit hex, so other notations must
  // not be passed in.
  if (!style) badgeColours.set(color, (style = { color, backgroundColor: `${color}1A` }));
  return style;
}

function BadgeText({ badge, testID, styles }: { badge: Badge; testID: string; styles: CardStyles }) {
  const tr = useTr();
  const colors = useAppColors();
  // The comparison is with undefined, not with falsy values, so a count of 0 is still printed in
  // front of the text.
  const text = badge.count !== undefined ? `${badge.count} ${tr(badge.key)}` : tr(badge.key);
  return (
    <Text testID={testID} style={[styles.badge, badgeColour(badge.color ?? colors.textSecondary)]}>
      {text}
    </Text>
  );
}

/**
 * The product's picture from the disk cache, a spinner while it loads, an icon when it fails. The
 * load state is the picture's own (the card is not drawn again) and is set as deferrable work.
 */
const ProductThumb = memo(function ProductThumb({ uri, styles }: { uri: string | null; styles: CardStyles }) {
  const colors = useAppColors();
  // Starts as loading and is never set back to it here. A new address therefore needs a new mount,
  // which the card brings about with its key.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const onLoad = useCallback(() => startTransition(() => setState('shown')), []);
  // Failure is set at normal priority, unlike success. It replaces the picture with the icon for
  // as long as this thumb stays mounted.
  const onError = useCallback(() => setState('failed'), []);
  if (uri === null || state === 'failed') {
    return (
      <View style={styles.thumb}>
        <MaterialIcons name="image" size={FALLBACK_ICON_SIZE} color={colors.textSecondary} />
      </View>
    );
  }
  return (
    <View style={styles.thumb}>
      <Image
        source={uri}
        cachePolicy="disk"
        contentFit="cover"
        recyclingKey={uri}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={onError}
      />
      {state === 'loading' ? <ActivityIndicator size="small" color={AppColors.primary} /> : null}
    </View>
  );
});

/** The card's menu, mounted only while open: a closed one hands focus to its button on the web. */
function CardMenu(props: {
  id: string;
  /**
   * The card's own menu button, which the menu is positioned against.
   */
  anchor: ReactNode;
  onDismiss: () => void;
  onPick: (action: ProductAction) => void;
}) {
  const tr = useTr();
  const { id, onPick } = props;
  return (
    <Menu visible onDismiss={props.onDismiss} anchor={props.anchor}>
      <Menu.Item
        testID={`product-menu-edit-${id}`}
        leadingIcon="pencil"
        title={tr('edit_product')}
        onPress={() => onPick('edit')}
      />
      <Menu.Item
        testID={`product-menu-stock-${id}`}
        leadingIcon="package-variant"
        title={tr('update_stock')}
        onPress={() => onPick('stock')}
      />
      <Menu.Item
        testID={`product-menu-delete-${id}`}
        leadingIcon={({ size }) => <MaterialIcons name="delete" size={size} color={AppColors.error} />}
        title={tr('delete_product')}
        titleStyle={errorTitle}
        onPress={() => onPick('delete')}
      />
    </Menu>
  );
}

const errorTitle = { color: AppColors.error };

export interface ProductCardProps {
  product: Product;
  /** Stable across renders, so unchanged cards are not drawn again. */
  onAction: (action: ProductAction, product: Product) => void;
}

/**
 * The memo holds only while `product` and `onAction` keep their identity. A product changed in
 * place would not be drawn again by its parent.
 */
export const ProductCard = memo(function ProductCard({ product, onAction }: ProductCardProps) {
  const tr = useTr();
  const colors = useAppColors();
  const styles = useCardStyles();
  const [menuShown, setMenuShown] = useState(false);
  const [menuKey, renewMenu] = useFreshMenuKey();
  const mrp = comparePriceText(product);
  // A product without an id still gets usable test IDs, though several such cards would share
  // them.
  const id = product.id ?? 'none';
  // One element for both states: it stands alone while the menu is closed and becomes the menu's
  // anchor while it is open. The inner press handler takes the touch, so opening the menu does not
  // also open the product.
  const menuButton = (
    <Pressable
      testID={`product-menu-${id}`}
      accessibilityRole="button"
      accessibilityLabel={tr('more')}
      hitSlop={MENU_SLOP}
      onPress={() => {
        // The key is renewed ahead of showing, so each opening goes with a renewed `menuKey`.
        renewMenu();
        setMenuShown(true);
      }}
      style={styles.menuButton}
    >
      <MaterialIcons name="more-vert" size={MENU_ICON_SIZE} color={colors.textSecondary} />
    </Pressable>
  );
  // Closes the menu before reporting the action, so it is not left open over whatever the parent
  // shows next.
  const pick = (action: ProductAction) => {
    setMenuShown(false);
    onAction(action, product);
  };

  return (
    <Pressable
      testID={`product-card-${id}`}
      accessibilityRole="button"
      onPress={() => onAction('open', product)}
      style={styles.card}
    >
      {/* Keyed by address: a recycled cell starts loading its own picture afresh. */}
      <ProductThumb key={product.primaryImage ?? ''} uri={product.primaryImage} styles={styles} />
      <View style={styles.middle}>
        <Text numberOfLines={2} style={styles.name}>
          {product.name}
        </Text>
        <View style={styles.priceRow}>
          <Text testID={`product-price-${id}`} style={styles.price}>
            {rupees(product.price)}
          </Text>
          {mrp ? (
            <Text testID={`product-mrp-${id}`} style={styles.mrp}>
              {mrp}
            </Text>
          ) : null}
        </View>
        <View style={styles.badgeRow}>
          <BadgeText badge={stockBadge(product)} testID={`product-stock-${id}`} styles={styles} />
          <BadgeText badge={statusBadge(product)} testID={`product-status-${id}`} styles={styles} />
        </View>
      </View>
      {menuShown ? (
        <CardMenu
          key={menuKey}
          id={id}
          anchor={menuButton}
          onDismiss={() => setMenuShown(false)}
          onPick={pick}
        />
      ) : (
        menuButton
      )}
    </Pressable>
  );
});
