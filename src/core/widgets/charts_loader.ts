// The screens draw their charts through this module so that component tests can replace the
// chart library. On the web the charts ride in the feature screens' chunk: they load with the
// shell, whose first tab draws a chart at once, and a chunk of their own would share code with
// it, which the web bundler moves into a chunk loaded at start-up.
import * as charts from './charts';

type ChartsModule = typeof charts;

export function loadCharts(): Promise<ChartsModule> {
  return Promise.resolve(charts);
}
