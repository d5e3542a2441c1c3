import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';

const ROWS = Array.from({ length: 40 }, (_, i) => i + 1);

export interface StandInPageProps {
  /** Already translated, or a fixed English text. */
  title: string;
  /** A tab's scrollable body, testID "tab-scroll-" + name; a plain page without it. */
  scrollName?: string;
  /** A line under the title, e.g. the id of an id route. */
  subtitle?: string;
}

/**
 * A placeholder page for a screen not built yet. Inside the main shell it is only
 * the body; opened by its own route it has a bar with the title and a back button.
 */
export function StandInPage({ title, scrollName, subtitle }: StandInPageProps) {
  const R = useResponsive();
  const colors = useAppColors();
  const tr = useTr();
  const navigation = useNavigation();
  const route = useRoute();
  const ownPage = route.name !== '/main';

  const body = scrollName ? (
    <ScrollView testID={`tab-scroll-${scrollName}`} contentContainerStyle={styles.list}>
      {ROWS.map((n) => (
        <View key={n} style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={{ color: colors.textPrimary, fontSize: R.sp(14) }}>
            {title} #{n}
          </Text>
        </View>
      ))}
    </ScrollView>
  ) : (
    <View style={styles.center}>
      <MaterialIcons name="construction" size={48} color={colors.textHint} />
      <Text style={{ color: colors.textSecondary, fontSize: R.sp(14), marginTop: 12 }}>
        {tr('coming_soon')}
      </Text>
    </View>
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {ownPage ? (
        <SafeAreaView edges={['top']} style={{ backgroundColor: colors.surface }}>
          <View style={styles.bar}>
            {navigation.canGoBack() ? (
              <Pressable
                testID="back"
                accessibilityRole="button"
                onPress={() => navigation.goBack()}
                hitSlop={8}
                style={styles.back}
              >
                <MaterialIcons name="arrow-back" size={24} color={colors.textPrimary} />
              </Pressable>
            ) : null}
            <Text
              testID="page-title"
              numberOfLines={1}
              style={[styles.title, { color: colors.textPrimary, fontSize: R.sp(18) }]}
            >
              {title}
            </Text>
          </View>
        </SafeAreaView>
      ) : null}
      {subtitle ? <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text> : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { flex: 1, textAlign: 'center', fontWeight: '600', marginRight: 40 },
  subtitle: { textAlign: 'center', paddingVertical: 8 },
  list: { padding: 16, gap: 8 },
  row: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
