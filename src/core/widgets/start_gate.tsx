/*
 * Runs an asynchronous start once mounted and renders the app from its result. The state moves
 * from starting to ready or failed, and a retry puts it back to starting and runs the effect
 * again. Nothing but an empty page shows while waiting.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { debugLog } from '@/core/utils/debug_log';

type State<T> = { kind: 'starting' } | { kind: 'ready'; value: T } | { kind: 'failed' };

/**
 * Runs start-up and then shows the app. A start-up that rejects shows a plain error with a
 * retry (in English: no translations may have loaded), never a blank view for ever.
 */
export function StartGate<T>(props: { start: () => Promise<T>; render: (value: T) => ReactNode }) {
  // The effect depends on this function's identity, so the caller should pass a stable one; a new
  // function on each render would run start-up again each time.
  const { start } = props;
  const [state, setState] = useState<State<T>>({ kind: 'starting' });
  // Its value is not shown anywhere; raising it is what makes the effect run again with the same
  // start.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Cleared on unmounting or before a newer run, so a late result from an older run cannot
    // overwrite the state. Its failure is still logged.
    let shown = true;
    start().then(
      (value) => {
        if (shown) setState({ kind: 'ready', value });
      },
      (e: unknown) => {
        debugLog('StartUp: ', e);
        if (shown) setState({ kind: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [start, attempt]);
  const retry = useCallback(() => {
    setState({ kind: 'starting' });
    setAttempt((n) => n + 1);
  }, []);

  if (state.kind === 'ready') return <>{props.render(state.value)}</>;
  return (
    <View style={styles.page}>
      {state.kind === 'failed' ? (
        <>
          <Text testID="start-failed" style={styles.text}>
            The app could not start.
          </Text>
          <Pressable testID="start-retry" accessibilityRole="button" onPress={retry} style={styles.button}>
            <Text style={styles.buttonText}>Retry</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Colours are requested with dark false, so this page looks the same in either theme.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.getBackground({ dark: false }),
  },
  text: {
    fontSize: 16,
    color: AppColors.getTextPrimary({ dark: false }),
    marginBottom: 16,
    textAlign: 'center',
  },
  button: {
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
