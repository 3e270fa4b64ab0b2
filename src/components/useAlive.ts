import { useEffect, useRef } from "react";

/** False once the calling screen has closed, so late answers leave it alone. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
