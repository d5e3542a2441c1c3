// The chart library and its SVG code load with the first chart drawn, as their own chunk of
// the web build, for screens that load with the shell. (Component tests replace this module:
// their runner cannot run import().)
type ChartsModule = typeof import('./charts');

let charts: Promise<ChartsModule> | null = null;

export function loadCharts(): Promise<ChartsModule> {
  return (charts ??= import('./charts'));
}
