/*
 * Reduces NetInfo's state to its type string, such as "wifi" or "none".
 */
import NetInfo from '@react-native-community/netinfo';

export async function fetchConnectionType(): Promise<string> {
  return (await NetInfo.fetch()).type;
}

export function onConnectionTypeChange(listener: (type: string) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.type));
}
