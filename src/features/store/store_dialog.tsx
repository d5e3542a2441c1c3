// The store pages' two-button dialog: a title, its content, cancel and a confirming action.
import type { ReactNode } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';

const FRAMED_RADIUS = 16;

type Action = { testID: string; label: string; onPress: () => void };

export function StoreDialog(props: {
  testID: string;
  visible: boolean;
  title: string;
  children: ReactNode;
  cancel: Action;
  /** A `danger` action is filled in error red; otherwise in the theme's primary colour. */
  confirm: Action & { danger?: boolean };
  /** On the surface colour with rounded corners and the title in the text colour; else the theme's. */
  framed?: boolean;
}) {
  const colors = useAppColors();
  const { confirm } = props;
  return (
    <Portal>
      <Dialog
        testID={props.testID}
        visible={props.visible}
        onDismiss={props.cancel.onPress}
        style={props.framed ? { backgroundColor: colors.surface, borderRadius: FRAMED_RADIUS } : undefined}
      >
        <Dialog.Title style={props.framed ? { color: colors.textPrimary } : undefined}>
          {props.title}
        </Dialog.Title>
        {props.children}
        <Dialog.Actions>
          <Button testID={props.cancel.testID} onPress={props.cancel.onPress}>
            {props.cancel.label}
          </Button>
          <Button
            testID={confirm.testID}
            mode="contained"
            buttonColor={confirm.danger ? AppColors.error : undefined}
            textColor={confirm.danger ? AppColors.onColor : undefined}
            onPress={confirm.onPress}
          >
            {confirm.label}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
