import { useCallback, useState } from 'react';

/**
 * A key for Paper's `Menu` that changes at every opening tap. Paper's menu can stay shut after
 * a restyle or a re-render of its parent (a theme change, a list refresh) and then ignores every
 * later tap; a fresh menu for each tap always opens.
 */
export function useFreshMenuKey(): [key: number, renew: () => void] {
  const [key, setKey] = useState(0);
  const renew = useCallback(() => setKey((n) => n + 1), []);
  return [key, renew];
}
