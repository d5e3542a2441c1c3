/** The categories of a video, in the drop-down's order: the value is stored and sent, the label shown. */
export const VIDEO_CATEGORIES: readonly { value: string; label: string }[] = [
  { value: 'fashion', label: 'Fashion' },
  { value: 'electronics', label: 'Electronics' },
  { value: 'beauty', label: 'Beauty' },
  { value: 'food', label: 'Food' },
  { value: 'fitness', label: 'Fitness' },
  { value: 'lifestyle', label: 'Lifestyle' },
  { value: 'unboxing', label: 'Unboxing' },
  { value: 'review', label: 'Review' },
  { value: 'tutorial', label: 'Tutorial' },
  { value: 'other', label: 'Other' },
];
