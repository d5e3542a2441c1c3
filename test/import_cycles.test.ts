/*
 * Fails when the app's modules import one another in a circle, showing each group by
 * project-relative path.
 */
import path from 'node:path';

import { appModuleCycles } from '../scripts/import_cycles';

describe("the app's modules", () => {
  it('import one another without a cycle', () => {
    const cycles = appModuleCycles().map((group) =>
      group.map((f) => path.relative(path.join(__dirname, '..'), f)),
    );
    expect(cycles).toEqual([]);
  });
});
