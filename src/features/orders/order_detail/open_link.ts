import { Linking } from 'react-native';

/** Opens an address with the platform when it can; a link nothing can open is ignored. */
export async function openIfPossible(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
