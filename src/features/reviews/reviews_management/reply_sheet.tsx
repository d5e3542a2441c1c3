/*
 * Shows the review being answered above a text box and sends what is typed through the parent's
 * onSubmit. The text and the sending flag live here, while the request itself and the message
 * about its outcome belong to the parent. A submit checks for blank text, locks the sheet, waits
 * for the result, then unlocks it and closes only on true. Because the text survives a false
 * result, the seller can correct it and submit again.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { Review } from '@/core/models/review_model';
import { useTr } from '@/core/providers/locale_provider';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { FilledButton, FormField, useIsMounted, type FieldRestyle } from '@/core/widgets/form_parts';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';

/** The reply box shows this many lines. */
const REPLY_LINES = 4;
const QUOTE_ICON_SIZE = 20;
const SUBMIT_HEIGHT = 50;
const REVIEW_LINE_GAP = 4;
const GUIDELINES_GAP = 8;

export interface ReplySheetProps {
  review: Review;
  /** Sends the reply; true once the server has it. */
  onSubmit: (text: string) => Promise<boolean>;
  /**
   * Runs when the user dismisses the sheet and also after a successful send, so the parent needs
   * one handler for both.
   */
  onClose: () => void;
}

/**
 * The reply form as a bottom sheet that rides above the keyboard. It stays open with a spinner
 * while the reply is sent, and keeps what was typed when sending fails.
 */
export function ReplySheet({ review, onSubmit, onClose }: ReplySheetProps) {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const mounted = useIsMounted();
  // The stored reply is read on mount only. Showing another review in the same instance would keep
  // the earlier text, which is why the parent gives the sheet the review's id as its key.
  const [text, setText] = useState(review.sellerReply ?? '');
  const [sending, setSending] = useState(false);
  // Taken out as a plain number so that the memo below compares it by value and `fieldLook` keeps
  // its identity between keystrokes.
  const fontSize = R.sp(15);
  // The reply box, border included, keeps the height it had as a bare input.
  const fieldLook = useMemo<FieldRestyle>(
    () => ({
      block: styles.fieldBlock,
      row: [styles.fieldRow, { backgroundColor: colors.background }],
      input: [styles.fieldInput, { fontSize }],
    }),
    [colors.background, fontSize],
  );

  const submit = async () => {
    // Trimming serves this check alone: "   " is refused, but " Thanks " is sent with its spaces.
    if (text.trim() === '') {
      showSnackBar(tr('reply_required'));
      return;
    }
    // While this is true the input is read-only, the button shows its spinner and the sheet gets
    // no close handler.
    setSending(true);
    // onSubmit has to report failure by resolving to false. A rejection would skip the lines below
    // and leave the sheet locked.
    const saved = await onSubmit(text);
    // The sheet may be gone by the time the answer arrives. Stopping here also keeps a late answer
    // from calling onClose, which could close a sheet opened since for another review.
    if (!mounted.current) return;
    setSending(false);
    if (saved) onClose();
  };

  return (
    <BottomSheet
      testID="reviews.reply-sheet"
      onClose={sending ? null : onClose}
      sheetStyle={[styles.sheet, { paddingBottom: insets.bottom + R.padding(16) }]}
      dragStyle={{ paddingHorizontal: R.padding(20), paddingTop: R.padding(20) }}
      handleStyle={styles.handle}
      contentStyle={{ paddingHorizontal: R.padding(20), paddingBottom: R.padding(20) }}
      header={
        <Text
          testID="reviews.reply-title"
          style={[styles.title, { color: colors.textPrimary, fontSize: R.sp(18) }]}
        >
          {review.hasReply ? tr('edit_reply') : tr('reply_to_review')}
        </Text>
      }
    >
      <Text style={{ color: colors.textSecondary, fontSize: R.sp(13), marginTop: REVIEW_LINE_GAP }}>
        {review.customerName} - {review.productName}
      </Text>
      <View style={[styles.quote, { backgroundColor: colors.background }]}>
        <MaterialIcons name="format-quote" size={QUOTE_ICON_SIZE} color={colors.textSecondary} />
        <Text style={[styles.quoteText, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
          {review.comment ?? ''}
        </Text>
      </View>
      <FormField
        testID="reviews.reply-input"
        look="compact"
        restyle={fieldLook}
        value={text}
        onChangeText={setText}
        hint={tr('write_your_reply')}
        lines={REPLY_LINES}
        autoCapitalize="sentences"
        autoCorrect
        editable={!sending}
        autoFocus
      />
      <Text style={{ color: colors.textSecondary, fontSize: R.sp(12), marginTop: GUIDELINES_GAP }}>
        {tr('reply_guidelines')}
      </Text>
      <FilledButton
        testID="reviews.reply-submit"
        label={tr('submit_reply')}
        onPress={() => void submit()}
        loading={sending}
        color={AppColors.primary}
        height={SUBMIT_HEIGHT}
        style={styles.submit}
      />
    </BottomSheet>
  );
}

/**
 * The height of the reply box is bounded on `fieldRow`, between 100 and 120, and the input's own
 * minimum is set to 0 so that it adds no second limit.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handle: { alignSelf: 'center', marginBottom: 16 },
  title: { fontWeight: '700' },
  quote: { flexDirection: 'row', gap: 8, borderRadius: 12, padding: 12, marginTop: 16 },
  quoteText: { flex: 1, fontStyle: 'italic' },
  submit: { marginTop: 16 },
  fieldBlock: { marginTop: 16, marginBottom: 0 },
  fieldRow: {
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 100,
    maxHeight: 120,
    alignItems: 'stretch',
  },
  fieldInput: { paddingVertical: 12, paddingHorizontal: 0, minHeight: 0 },
});
