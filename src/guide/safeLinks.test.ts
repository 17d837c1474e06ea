/*
 * Runs the address checks, the attribute cleaner and the picture filter on literal inputs, with no
 * rendering and no mocks. The same two predicates tested first decide what the cleaner and the
 * filter do later, so a change to either pattern can fail several tables at once.
 */
import { cleanElement, isDroppedPicture, isLoadableMedia, isOpenableLink } from './safeLinks';

describe('what shop pages may open or load', () => {
  test.each([
    ['https://shop.example/neem-oil.html', true, true],
    ['HTTP://shop.example/a', true, true],
    ['  https://shop.example/a', true, true],
    ['tel:+918045671234', true, false],
    ['mailto:care@example.com', true, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['data:text/html;base64,PHNjcmlwdD4=', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['/relative/page', false, false],
    ['//shop.example/a', false, false],
    ['', false, false],
  ])('%p: link %p, picture %p', (url, link, picture) => {
    // Case and surrounding spaces don't matter, as both predicates trim and ignore case. `tel:`
    // and `mailto:` give [true, false]: they may be pressed but never loaded as a picture.
    expect([isOpenableLink(url), isLoadableMedia(url)]).toEqual([link, picture]);
  });

  test('event handlers and unsafe addresses are stripped from an element', () => {
    const a = {
      name: 'a',
      attribs: { href: 'javascript:steal()', onclick: 'steal()', OnMouseOver: 'x', class: 'shop' },
    };
    cleanElement(a);
    // The cleaner returns nothing and edits `attribs` in place, so the same object is inspected.
    // `OnMouseOver` goes too, because the `on` prefix is matched in either case.
    expect(a.attribs).toEqual({ class: 'shop' });

    const ok = { name: 'a', attribs: { href: 'https://shop.example/kit', title: 'Kit' } };
    cleanElement(ok);
    expect(ok.attribs).toEqual({ href: 'https://shop.example/kit', title: 'Kit' });

    const img = { name: 'img', attribs: { src: 'data:image/png;base64,AAAA', onerror: 'steal()', alt: 'x' } };
    cleanElement(img);
    expect(img.attribs).toEqual({ alt: 'x' });
  });

  test.each([
    [{ name: 'img', attribs: { src: 'https://shop.example/a.jpg' } }, false],
    [{ name: 'img', attribs: { src: 'javascript:x' } }, true],
    [{ name: 'img', attribs: {} }, true],
    [{ name: 'p', attribs: {} }, false],
  ])('picture %p dropped: %p', (element, dropped) => {
    expect(isDroppedPicture(element)).toBe(dropped);
  });
});
