// Rupee amounts as the screens show them. Each screen's compact form is its own function:
// their thresholds and decimals differ.

/** "₹" and the amount rounded to whole rupees (halves away from zero), no grouping. */
export function rupees(amount: number): string {
  return `₹${amount.toFixed(0)}`;
}

/** "₹" and the amount with two decimals. */
export function rupeesWithPaise(amount: number): string {
  return `₹${amount.toFixed(2)}`;
}

/** A transaction's amount: "+" for a credit, "-" otherwise, then rupees with `decimals`. */
export function signedRupees(amount: number, isCredit: boolean, decimals: 0 | 2): string {
  return `${isCredit ? '+' : '-'}₹${amount.toFixed(decimals)}`;
}

/** The earnings tab's compact amount: lakhs with two decimals, thousands with one. */
export function formatCurrency(x: number): string {
  if (x >= 100000) return `₹${(x / 100000).toFixed(2)}L`;
  if (x >= 1000) return `₹${(x / 1000).toFixed(1)}K`;
  return `₹${x.toFixed(0)}`;
}

/** Whole rupees grouped by threes with commas (1234567 → "1,234,567"). */
export function formatAmount(x: number): string {
  const digits = x.toFixed(0);
  return digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** The home tab's compact amount: "L" from a lakh and "K" from a thousand, one decimal. */
export function formatTabNumber(x: number): string {
  if (x >= 100000) return `${(x / 100000).toFixed(1)}L`;
  if (x >= 1000) return `${(x / 1000).toFixed(1)}K`;
  // toFixed rounds halves away from zero, as the figures are meant to read (999.6 is 1000).
  return x.toFixed(0);
}

/** The analytics screen's compact amount: "Cr" and "L" with two decimals, "K" with one. */
export function formatAnalyticsNumber(x: number): string {
  if (x >= 10000000) return `${(x / 10000000).toFixed(2)}Cr`;
  if (x >= 100000) return `${(x / 100000).toFixed(2)}L`;
  if (x >= 1000) return `${(x / 1000).toFixed(1)}K`;
  return x.toFixed(0);
}

/** The shortest text that reads back as the number, always with a fraction part (10 → "10.0"). */
export function decimalText(x: number): string {
  const text = String(x);
  return /[.eEn]/.test(text) ? text : `${text}.0`;
}

/** The home tab's sales-trend badge: "+" only for a rise. */
export function salesTrendText(trend: number): string {
  return `${trend > 0 ? '+' : ''}${decimalText(trend)}%`;
}
