/*
 * Lets the user tick values of one attribute and returns them as a list of texts. The caller opens
 * the sheet by passing an attribute and closes it by passing null again. Ticks live only in this
 * component until "done" passes them to onDone; the form is not touched here. Both ways out clear
 * the ticks, since the component itself stays mounted between openings.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { ProductAttribute } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { SHEET_SWATCH, Swatch } from './swatch';
import { variantStyles as s } from './variant_styles';

// The values sheet holds 70 % of the window; a drag only closes it.
const VALUES_SHEET = { start: 0.7, min: 0.7, max: 0.7 };
const CHECK_ICON = 22;

/**
 * The values of one attribute to tick, in the order ticked; "done" hands them on, any other
 * way out drops them. The selection starts empty each time the sheet opens.
 */
export function ValuesSheet(props: {
  /**
   * Doubles as the visibility switch: null means closed, and no content is built.
   */
  attribute: ProductAttribute | null;
  /**
   * Called when the sheet is dismissed without "done"; the caller must then set the attribute to
   * null.
   */
  onClose: () => void;
  /**
   * Has to close the sheet as well, because "done" does not call onClose. The list may be empty.
   */
  onDone: (attribute: ProductAttribute, values: string[]) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // Holds the values' texts in the order ticked. That order matters later: it becomes the option's
  // value order and so the order of the generated variants.
  const [selected, setSelected] = useState<string[]>([]);
  const attribute = props.attribute;
  // Clearing comes with closing; otherwise ticks made for one attribute would still be there when
  // the sheet opens for the next.
  const close = () => {
    setSelected([]);
    props.onClose();
  };
  // The rows scroll in their own ScrollView below the header, so the "done" button stays in place
  // however long the list is.
  return (
    <BottomSheet
      testID="product-form.values"
      visible={attribute !== null}
      onClose={close}
      height={VALUES_SHEET}
      scroll={false}
      sheetStyle={styles.sheet}
      dragStyle={null}
      handleStyle={styles.handle}
    >
      {attribute ? (
        <View style={s.flex}>
          <View style={styles.header}>
            <Text style={[s.flex, s.semiBold, { color: colors.textPrimary }]}>
              {`${tr('select')} ${attribute.name}`}
            </Text>
            <Pressable
              testID="product-form.values.done"
              accessibilityRole="button"
              onPress={() => {
                // Keeps the ticked list for onDone while the state is reset for the next opening.
                const values = selected;
                setSelected([]);
                props.onDone(attribute, values);
              }}
            >
              <Text style={styles.done}>{`${tr('done')} (${selected.length})`}</Text>
            </Pressable>
          </View>
          <ScrollView>
            {attribute.values.map((value) => {
              // Ticking appends and unticking removes, so a value ticked again moves to the end:
              // M, S, then M off and on gives [S, M].
              const on = selected.includes(value.value);
              return (
                <Pressable
                  key={value.value}
                  testID={`product-form.values.${value.value}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() =>
                    setSelected((list) =>
                      on ? list.filter((x) => x !== value.value) : [...list, value.value],
                    )
                  }
                  style={[
                    styles.row,
                    { borderColor: on ? AppColors.primary : colors.border, borderWidth: on ? 2 : 1 },
                    on ? { backgroundColor: AppColors.primaryTint } : null,
                  ]}
                >
                  {attribute.type === 'color' ? <Swatch code={value.colorCode} size={SHEET_SWATCH} /> : null}
                  <Text style={[s.flex, { color: colors.textPrimary }, on ? styles.bold : null]}>
                    {value.value}
                  </Text>
                  <MaterialIcons
                    name={on ? 'check-circle' : 'radio-button-unchecked'}
                    size={CHECK_ICON}
                    color={on ? AppColors.primary : colors.textSecondary}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  handle: { alignSelf: 'center', marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  done: { color: AppColors.primary, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    marginBottom: 8,
  },
});
