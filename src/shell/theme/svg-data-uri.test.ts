/*
 * Checks the exact markup svgDataUri packs into its URI for a fill, a stroke and a colour holding
 * markup characters; whole strings are compared, so attribute order and left-out attributes count
 * too.
 */
import { svgDataUri } from './svg-data-uri';

/**
 * Cuts off the fixed prefix by its length, then undoes encodeURIComponent.
 */
const decoded = (uri: string) =>
  decodeURIComponent(uri.slice('data:image/svg+xml;charset=utf-8,'.length));

it.each([
  [
    'a filled path',
    { d: 'M0 0H4V4Z', fill: '#fff', fillOpacity: 0.2 },
    '<path d="M0 0H4V4Z" fill="#fff" fill-opacity="0.2"/>',
  ],
  [
    'a stroked path, with round ends',
    { d: 'M1 1V3', stroke: '#fff', strokeWidth: 1.5 },
    '<path d="M1 1V3" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  [
    'a colour that would break out of its attribute',
    { d: 'M0 0', fill: 'red"/><script>' },
    '<path d="M0 0" fill="red/script"/>',
  ],
])('draws %s', (_, path, markup) => {
  expect(decoded(svgDataUri('0 0 4 4', [path]))).toBe(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4">${markup}</svg>`,
  );
});
