/*
 * Table-driven checks of the pure functions behind the product cards and the list: badges, the
 * struck-through price, stock parsing and the load-more test. Products are built through
 * Product.fromJson, so the cases also rely on how the model reads keys such as
 * low_stock_threshold.
 */
import { AppColors } from '@/core/constants/app_colors';
import { Product } from '@/core/models/product_model';
import { comparePriceText, nearEnd, parseStockInput, statusBadge, stockBadge } from './product_list_logic';

/**
 * The spread comes last, so a case can override the default name.
 */
const product = (json: Record<string, unknown>) => Product.fromJson({ name: 'P', ...json });

describe('card badges and prices', () => {
  it.each<[Record<string, unknown>, string, number | undefined, string]>([
    [{ quantity: 3, stock: 3, low_stock_threshold: 5 }, 'left', 3, AppColors.warning],
    // The count is the quantity the colour was chosen by, not the stock figure beside it.
    [{ quantity: 3, stock: 7, low_stock_threshold: 5 }, 'left', 3, AppColors.warning],
    [{ quantity: 5, stock: 0, low_stock_threshold: 5 }, 'left', 5, AppColors.warning],
    [{ quantity: 6, low_stock_threshold: 5 }, 'in_stock', undefined, AppColors.success],
    [{ quantity: 3 }, 'in_stock', undefined, AppColors.success],
    [{ quantity: 0, low_stock_threshold: 5 }, 'out_of_stock', undefined, AppColors.error],
    [{ quantity: -2 }, 'out_of_stock', undefined, AppColors.error],
  ])('stock of %j', (json, key, count, color) => {
    // The count joins the expected badge only when the row gives one, so a figure on any other
    // badge fails the case.
    expect(stockBadge(product(json))).toEqual({ key, color, ...(count !== undefined ? { count } : {}) });
  });

  it.each<[string | undefined, string, string | null]>([
    ['active', 'active', AppColors.success],
    ['pending', 'pending', AppColors.warning],
    ['rejected', 'rejected', AppColors.error],
    ['archived', 'archived', null],
    ['inactive', 'draft', AppColors.primary],
    [undefined, 'draft', AppColors.primary],
  ])('status %j shows %s', (status, key, color) => {
    expect(statusBadge(product({ status }))).toEqual({ key, color });
  });

  it('strikes the MRP only above the price', () => {
    // Equal prices give null because the comparison is strict.
    expect(comparePriceText(product({ price: 100, compare_price: 100 }))).toBeNull();
    // 149.5 comes out as 150: the text is rounded to whole rupees.
    expect(comparePriceText(product({ price: 100, compare_price: 149.5 }))).toBe('₹150');
  });

  it.each<[string, number | null]>([
    ['12a', null],
    [' 7 ', 7],
    ['-4', -4],
    ['', null],
    ['99999999999999999999', null],
  ])('stock text %j reads as %j', (text, n) => {
    // The twenty-digit text passes the digits pattern but lies beyond the safe integers, so it
    // reads as null.
    expect(parseStockInput(text)).toBe(n);
  });

  it('asks for more within 200 of the end only', () => {
    const at = (y: number) =>
      nearEnd({ contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } });
    // What is left below the view is 2000 - 800 - y: 201, 200 and 0. The limit of 200 itself
    // counts as near.
    expect([at(999), at(1000), at(1200)]).toEqual([false, true, true]);
  });
});
