/*
 * Checks that absolute http and https addresses pass, while other schemes, relative paths, empty
 * text and undefined are refused without throwing.
 */
import { isWebPageAddress } from '@/platform/browser/webPageAddress';

test.each([
  ['https://example.org/bike-parking', true],
  ['http://example.org', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['com.tarrowind.demotown://order/1', false],
  ['/relative/page', false],
  ['', false],
  [undefined, false],
])('%p is a web page address: %p', (address, expected) => {
  expect(isWebPageAddress(address)).toBe(expected);
});
