/*
 * Draws one row of the product list: picture, name, prices, stock and status badges, and a menu
 * button. The row reports every tap through a single callback, passing the kind of action and the
 * product, and changes no product itself. Badge contents and the compare price come from the list
 * logic module, so this code only lays them out. Its own state is limited to whether the menu is
 * open and how far the picture has loaded.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { rupees } from '@/core/format';
import type { Product } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { useFreshMenuKey } from '@/core/widgets/fresh_menu';
import { comparePriceText, statusBadge, stockBadge, type Badge } from './product_list_logic';

/**
 * A tap on the card sends 'open'; the other three come from the menu items.
 */
export type ProductAction = 'open' | 'edit' | 'stock' | 'delete';

/**
 * Shows a translated label in the badge's colour, falling back to the secondary text colour when
 * the badge has none.
 */
function BadgeView({ badge, testID }: { badge: Badge; testID: string }) {
  const tr = useTr();
  const colors = useAppColors();
  const color = badge.color ?? colors.textSecondary;
  // Compared with undefined rather than tested for truth, so a count of 0 is still printed in
  // front of the label.
  const text = badge.count !== undefined ? `${badge.count} ${tr(badge.key)}` : tr(badge.key);
  // Appending 1A to the colour gives the background an alpha of 26/255, about 10%. This works only
  // for six-digit hex colours: #112233 becomes #1122331A.
  return (
    <View style={[styles.badge, { backgroundColor: `${color}1A` }]}>
      <Text testID={testID} style={[styles.badgeText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/** The product's picture from the disk cache, a spinner while it loads, an icon when it fails. */
function ProductThumb({ uri }: { uri: string | null }) {
  const colors = useAppColors();
  // Nothing here ever sets this back to 'loading'. A new address needs a new instance, which the
  // card gets by keying this component on the address.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A missing address never reaches the image component, so no load starts and no spinner is left
  // waiting.
  if (uri === null || state === 'failed') {
    return (
      <View style={[styles.thumb, { backgroundColor: colors.background }]}>
        <MaterialIcons name="image" size={28} color={colors.textSecondary} />
      </View>
    );
  }
  // The picture fills the box absolutely and takes no layout space, which leaves the spinner
  // centred over it until the load ends.
  return (
    <View style={[styles.thumb, { backgroundColor: colors.background }]}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit="cover"
        recyclingKey={uri}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <ActivityIndicator size="small" color={AppColors.primary} /> : null}
    </View>
  );
}

export interface ProductCardProps {
  product: Product;
  /** Stable across renders, so unchanged cards are not drawn again. */
  onAction: (action: ProductAction, product: Product) => void;
}

/**
 * The memo compares props by reference: a product object changed in place would not redraw its
 * card, while a new object does. The card's own state and the contexts it reads still redraw it.
 */
export const ProductCard = memo(function ProductCard({ product, onAction }: ProductCardProps) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const [menuShown, setMenuShown] = useState(false);
  const [menuKey, renewMenu] = useFreshMenuKey();
  const mrp = comparePriceText(product);
  // Used for test ids only. Products without an id all share 'none', yet the callback still gets
  // the right one because it receives the whole product.
  const id = product.id ?? 'none';
  // One element with two places: on its own while the menu is closed, and as the menu's anchor
  // while it is open. The button therefore looks the same and stays where it is in the row.
  const menuButton = (
    <Pressable
      testID={`product-menu-${id}`}
      accessibilityRole="button"
      accessibilityLabel={tr('more')}
      hitSlop={8}
      onPress={() => {
        // The key is renewed before the menu is shown, since React mounts a fresh menu, with no
        // state from the last opening, when the key differs.
        renewMenu();
        setMenuShown(true);
      }}
      style={styles.menuButton}
    >
      <MaterialIcons name="more-vert" size={22} color={colors.textSecondary} />
    </Pressable>
  );
  // Closes the menu before reporting the choice, so it is not left open over whatever the handler
  // brings up.
  const pick = (action: ProductAction) => {
    setMenuShown(false);
    onAction(action, product);
  };

  // The whole row is pressable and the menu button is a pressable nested in it; the inner one
  // takes its own taps, so opening the menu does not also send 'open'.
  return (
    <Pressable
      testID={`product-card-${id}`}
      accessibilityRole="button"
      onPress={() => onAction('open', product)}
      style={[styles.card, { backgroundColor: colors.surface, padding: R.padding(12) }]}
    >
      {/* Keyed by address: a recycled cell starts loading its own picture afresh. */}
      <ProductThumb key={product.primaryImage ?? ''} uri={product.primaryImage} />
      <View style={styles.middle}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.textPrimary, fontSize: R.sp(15) }]}>
          {product.name}
        </Text>
        <View style={styles.priceRow}>
          <Text testID={`product-price-${id}`} style={[styles.price, { fontSize: R.sp(15) }]}>
            {rupees(product.price)}
          </Text>
          {mrp ? (
            <Text
              testID={`product-mrp-${id}`}
              style={[styles.mrp, { color: colors.textSecondary, fontSize: R.sp(12) }]}
            >
              {mrp}
            </Text>
          ) : null}
        </View>
        <View style={styles.badgeRow}>
          <BadgeView badge={stockBadge(product)} testID={`product-stock-${id}`} />
          <BadgeView badge={statusBadge(product)} testID={`product-status-${id}`} />
        </View>
      </View>
      {/* Only an open menu is mounted: a closed one hands focus to its button on the web, which
          would scroll the list to the last card. */}
      {menuShown ? (
        <Menu key={menuKey} visible onDismiss={() => setMenuShown(false)} anchor={menuButton}>
          <Menu.Item
            testID={`product-menu-edit-${id}`}
            leadingIcon="pencil"
            title={tr('edit_product')}
            onPress={() => pick('edit')}
          />
          <Menu.Item
            testID={`product-menu-stock-${id}`}
            leadingIcon="package-variant"
            title={tr('update_stock')}
            onPress={() => pick('stock')}
          />
          <Menu.Item
            testID={`product-menu-delete-${id}`}
            leadingIcon={({ size }) => <MaterialIcons name="delete" size={size} color={AppColors.error} />}
            title={tr('delete_product')}
            titleStyle={{ color: AppColors.error }}
            onPress={() => pick('delete')}
          />
        </Menu>
      ) : (
        menuButton
      )}
    </Pressable>
  );
});

/**
 * The hidden overflow clips the absolutely placed picture to the rounded corners, and the flexible
 * middle column takes the width left between the picture and the menu button.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 12, marginBottom: 12 },
  thumb: {
    width: 70,
    height: 70,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginLeft: 12 },
  name: { fontWeight: '600' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4, gap: 8 },
  price: { color: AppColors.primary, fontWeight: '700' },
  mrp: { textDecorationLine: 'line-through' },
  badgeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  menuButton: { padding: 4 },
});
