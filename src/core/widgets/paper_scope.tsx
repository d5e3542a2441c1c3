import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';

import { PaperIcon } from '@/core/icons/paper_icon';
import { useAppTheme } from '@/core/theme/app_theme';
import { paperTheme } from '@/core/theme/paper_theme';

// The pickers stay in English whatever the app's language.
registerTranslation('en', en);

/**
 * Material controls (react-native-paper) under the app's theme. The sign-in screens are drawn
 * without Paper to keep the first screens light, so every screen that uses Paper sits inside
 * one: the main shell wraps its tabs, and each screen opened by a route wraps itself.
 */
export function PaperScope({ children }: { children?: ReactNode }) {
  const app = useAppTheme();
  const theme = useMemo(() => paperTheme(app), [app]);
  return (
    <InsidePaperScope.Provider value>
      <PaperProvider theme={theme} settings={paperSettings}>
        {children}
      </PaperProvider>
    </InsidePaperScope.Provider>
  );
}

// Paper's icons from the app's cut-down icon set.
const paperSettings = { icon: PaperIcon };

const InsidePaperScope = createContext(false);

/**
 * A `PaperScope` only where none is above: for a tab screen that is also opened by its own
 * route, and that must not crash in a shell that does not wrap it.
 */
export function EnsurePaperScope({ children }: { children?: ReactNode }) {
  return useContext(InsidePaperScope) ? children : <PaperScope>{children}</PaperScope>;
}
