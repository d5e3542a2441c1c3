/** Two products as the seller's catalogue lists them, for the product pickers. */
export const catalogPage = {
  success: true,
  data: [
    { id: 201, name: 'Banarasi silk saree', price: '4999.00', images: [] },
    { id: 202, name: 'Cotton stole', price: 799.5, images: [] },
  ],
  meta: { current_page: 1, last_page: 1 },
};
