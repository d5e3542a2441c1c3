import { StyleSheet, Text } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';
import { useResponsive } from '@/core/utils/responsive';
import { IconBadge, type IconName } from '@/core/widgets/form_parts';

/** The top of a password screen: a round icon, a centred title and a line saying what to do. */
export function AuthIntro(props: { icon: IconName; color: string; title: string; desc: string }) {
  const R = useResponsive();
  const colors = useAppColors();
  return (
    <>
      <IconBadge icon={props.icon} color={props.color} />
      <Text style={[styles.title, { color: colors.textPrimary, fontSize: R.sp(26) }]}>{props.title}</Text>
      <Text style={[styles.desc, { color: colors.textSecondary, fontSize: R.sp(14) }]}>{props.desc}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 24 },
  desc: { textAlign: 'center', marginTop: 12, lineHeight: 20 },
});
