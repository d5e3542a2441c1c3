import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/constants/app_colors';
import { PaperScope } from './paper_scope';

// Apart from the headers, so the sign-in pages' headers do not bring Paper into the start-up code.
/** A tab of the shell opened by its own route: kept clear of the system bars, under its own Paper scope. */
export function TabPage({ children }: { children?: ReactNode }) {
  const colors = useAppColors();
  return (
    <PaperScope>
      <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} edges={['top', 'bottom']}>
        {children}
      </SafeAreaView>
    </PaperScope>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
