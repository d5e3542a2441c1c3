import { useEffect, useRef } from 'react';

/** "Still shown" after an await: screens check it before touching state or navigating. */
export function useIsMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
