import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The store profile form. Its own content joins with its subsystem. */
export function EditStoreProfileScreen() {
  const tr = useTr();
  return <StandInPage title={tr('edit_store_profile')} />;
}

export default EditStoreProfileScreen;
