import type { ComponentType } from 'react';

import { PaperScope } from './paper_scope';

/** A page opened by its own route, drawn inside the `PaperScope` its Paper controls need. */
export function inPaperScope<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function InPaperScope(props: P) {
    return (
      <PaperScope>
        <Page {...props} />
      </PaperScope>
    );
  }
  return InPaperScope;
}
