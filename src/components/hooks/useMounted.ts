import { useEffect, useRef } from 'react';

// Whether the screen is still shown when a late answer arrives: a screen that has been left
// (replaced, or closed by the user) must not move the navigation any more.
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
