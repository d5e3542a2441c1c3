import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/core/routes/app_routes';
import { settleScreenResult } from '@/core/utils/screen_results';
import { showSnackBar } from '@/core/utils/snackbar';
import { useCatalogProducts } from './catalog_products';

/**
 * What the video and live editors share: the catalog's products to tag (its first page loaded
 * on opening when none is held), closing with the result true after a save and with none
 * otherwise, and leaving at once when the record to edit is `gone`.
 */
export function useTaggingEditor(resultKey: string | undefined, gone: boolean) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const catalog = useCatalogProducts();

  // Closing without a save gives the opener no result.
  useEffect(() => () => settleScreenResult(resultKey, undefined), [resultKey]);

  useEffect(() => {
    if (catalog.products.length === 0) catalog.loadFirstPage();
    // Only on opening: later empty lists are the catalog's own business.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An edit whose record is gone (the session ended meanwhile) has nothing to edit.
  useEffect(() => {
    if (gone && navigation.canGoBack()) navigation.goBack();
  }, [gone, navigation]);

  /** After a save: its snack bar on the opener, the result true, and back. */
  const closeSaved = (message: string) => {
    showSnackBar(message, 'plain', { forReturn: true });
    settleScreenResult(resultKey, true);
    navigation.goBack();
  };

  return { catalog, closeSaved };
}
