/*
 * Draws headers in a document and checks which heading element each becomes, given that `AppText`
 * passes `headingLevel` on as `aria-level`.
 */
import { renderInDocument } from '@/core/testing/renderInDocument';
import { AppText } from './AppText';

describe('a header in the browser', () => {
  it('is the page’s level-1 heading by default, and a lower rank when given one', () => {
    const { host, unmount } = renderInDocument(
      <>
        <AppText accessibilityRole="header">Wardrobe</AppText>
        <AppText accessibilityRole="header" headingLevel={2}>
          Your Outfits
        </AppText>
        <AppText>Plain</AppText>
      </>,
    );
    // Comparing the whole list also shows that the level-2 header is no h1.
    expect([...host.querySelectorAll('h1')].map((h) => h.textContent)).toEqual(['Wardrobe']);
    expect([...host.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['Your Outfits']);
    unmount();
  });
});
