/*
 * Renders the products screen with its stores while the API's get, navigation and the flash list
 * are replaced. A small probe component beside the screen hands the test the live store, so the
 * filters or the theme can be changed from outside and the screen checked for following them.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiResponse, type JsonMap } from '@/core/models/api_response';
import type { AuthProvider } from '@/core/providers/auth_provider';
import type { ProductsProvider } from '@/core/providers/products_provider';
import { ThemeMode, type ThemeProvider } from '@/core/providers/theme_provider';
import { useRead } from '@/core/providers/stores';
import { ApiService } from '@/core/services/api_service';
import { fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';
import { ProductsScreen } from './products_screen';

// Cells are measured natively; under Jest a FlatList renders the same rows.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". addListener returns a function because the screen's effect uses it as
 * its cleanup.
 */
const mockNavigation = { ...fakeNavigation(['/main']), addListener: jest.fn(() => () => undefined) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, not when the factory runs, so the constant is already assigned.
  useNavigation: () => mockNavigation,
  // This route name gives the screen its shell form, without a page header.
  useRoute: () => ({ name: '/main' }),
}));

/**
 * The current page equals the last, which marks it as the only page.
 */
const page = (products: JsonMap[]) =>
  ApiResponse.success<JsonMap>({ data: products, meta: { current_page: 1, last_page: 1 } });

beforeEach(() => {
  // Spied on the prototype, so it answers for whichever instance the stores use. Every get returns
  // the same card whatever the query, so the filter test checks the controls and not the rows.
  jest.spyOn(ApiService.prototype, 'get').mockResolvedValue(page([{ id: 7, name: 'Silk saree' }]));
});
afterEach(() => jest.restoreAllMocks());

describe('ProductsScreen', () => {
  it('shows the filters in force after another product list changed them', async () => {
    // Assigned while the probe renders, so it can be used only after renderWithStores.
    let products!: ProductsProvider;
    function Probe() {
      products = useRead('products');
      return null;
    }
    await renderWithStores(
      <>
        <Probe />
        <ProductsScreen />
      </>,
      { auth: {} as AuthProvider },
    );
    // Waits for the first load to reach the screen, so it does not overlap the filtered load
    // below.
    await screen.findByTestId('product-card-7');
    expect(screen.getByTestId('products.tab.all_products')).toBeSelected();

    // The second list, opened from the home tab, filters by low stock and a search.
    await act(() => products.loadProducts({ refresh: true, status: 'low_stock', search: 'saree' }));
    expect(screen.getByTestId('products.tab.low_stock')).toBeSelected();
    expect(screen.getByTestId('products.tab.all_products')).not.toBeSelected();
    // Nothing was typed, so the text can only have come from the store.
    expect(screen.getByTestId('products.search')).toHaveProp('value', 'saree');

    await act(async () => products.clearFilters());
    expect(screen.getByTestId('products.tab.all_products')).toBeSelected();
    expect(screen.getByTestId('products.search')).toHaveProp('value', '');
  });

  it("keeps the add button's label white on its blue in the dark theme too", async () => {
    let theme!: ThemeProvider;
    function Probe() {
      theme = useRead('theme');
      return null;
    }
    await renderWithStores(
      <>
        <Probe />
        <ProductsScreen />
      </>,
      { auth: {} as AuthProvider },
    );
    await screen.findByTestId('product-card-7');
    // A function, so the colour is read again after the theme change; flatten merges nested style
    // arrays into one object.
    const labelColour = () => StyleSheet.flatten(screen.getByText('add_product').props.style).color;
    expect(labelColour()).toBe('#FFFFFF');
    await act(async () => theme.setTheme(ThemeMode.dark));
    expect(labelColour()).toBe('#FFFFFF');
  });
});
