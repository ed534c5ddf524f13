// In the page the chart lays a frame of its axis labels and a label box per point over its points, and
// leaves each point's tap column unfilled, which the browser does not hit: only the points, and the
// columns around them, take the pointer inside the charts named here.
const STYLE_ID = 'velmora-chart-point-taps';

export const letPointsTakeTaps = (chartIds: readonly string[]) => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const inside = (selector: string) => chartIds.map((id) => `[data-testid="${id}"] ${selector}`).join(', ');
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${inside('*')} { pointer-events: none; }\n${inside('svg circle')} { pointer-events: all; }`;
  document.head.appendChild(style);
};
