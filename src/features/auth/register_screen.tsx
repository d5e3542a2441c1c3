import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The registration wizard. Its own content joins with its subsystem. */
export function RegisterScreen() {
  const tr = useTr();
  return <StandInPage title={tr('register')} />;
}

export default RegisterScreen;
