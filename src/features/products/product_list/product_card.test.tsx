/*
 * Renders product cards from JSON and checks the text and colours of the stock badge. The cases
 * give `quantity` and `stock` conflicting figures, to show that the badge follows `quantity`.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { Product } from '@/core/models/product_model';
import type { AuthProvider } from '@/core/providers/auth_provider';
import { renderWithStores } from '../../../../test/helpers/screen_test_kit';
import { ProductCard } from './product_card';

/**
 * The fixed id 7 ends up in the badge's test ID, `product-stock-7`. Fields in `json` override
 * these defaults.
 */
const product = (json: Record<string, unknown>) => Product.fromJson({ id: 7, name: 'Kurta', ...json });

describe('ProductCard stock badge', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'low quantity beside a larger stock',
      { quantity: 3, stock: 7, low_stock_threshold: 5 },
      '3 left',
      AppColors.warning,
    ],
    [
      'low quantity beside no stock figure',
      { quantity: 2, stock: 0, low_stock_threshold: 5 },
      '2 left',
      AppColors.warning,
    ],
    [
      'quantity above the threshold',
      { quantity: 9, stock: 1, low_stock_threshold: 5 },
      'in_stock',
      AppColors.success,
    ],
  ])('%s', async (_name, json, text, color) => {
    await renderWithStores(<ProductCard product={product(json)} onAction={jest.fn()} />, {
      auth: {} as AuthProvider,
    });
    const badge = screen.getByTestId('product-stock-7');
    expect(badge).toHaveTextContent(text);
    // The style is flattened because the badge receives an array of styles. The background is the
    // text colour with `1A` appended, as the card builds it.
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ color, backgroundColor: `${color}1A` });
  });
});
