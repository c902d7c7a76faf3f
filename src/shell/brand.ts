/** The product name: shown as it is in every language, never looked up as a message key. */
export const PRODUCT_NAME = 'Fieldory';
