import { useEffect, useRef, useState } from 'react';

// A tapped point's tooltip stays this long after the last tap.
const TOOLTIP_MS = 3500;

/** Keeps the tapped point for TOOLTIP_MS after the last tap; a new tap starts the time again. */
export const useTooltipPoint = () => {
  const [point, setPoint] = useState(-1);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (index: number) => {
    setPoint(index);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPoint(-1), TOOLTIP_MS);
  };
  return { point, show };
};
