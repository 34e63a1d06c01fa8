/**
 * @jest-environment jsdom
 */
import { calentarGlifos } from './calentarGlifos.web';

describe('laying out system glyphs ahead in the browser', () => {
  it('lays the text out once in each family and the default one, hidden, and leaves nothing behind', () => {
    const anadidas: HTMLElement[] = [];
    const medir = jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // What is measured is in the document at that moment.
      expect(document.body.contains(this)).toBe(true);
      anadidas.push(this);
      return { x: 0, y: 0, width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0 } as DOMRect;
    });
    try {
      calentarGlifos('✕ 🥑', ['Poppins_500Medium']);
    } finally {
      medir.mockRestore();
    }
    expect(anadidas).toHaveLength(1);
    const [caja] = anadidas;
    expect(caja.getAttribute('aria-hidden')).toBe('true');
    expect(caja.style.visibility).toBe('hidden');
    expect([...caja.children].map((l) => [(l as HTMLElement).style.fontFamily, l.textContent])).toEqual([
      ['Poppins_500Medium', '✕ 🥑'],
      ['', '✕ 🥑'],
    ]);
    expect(document.body.children).toHaveLength(0);
  });

  it('does nothing for an empty text', () => {
    const medir = jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    calentarGlifos('', ['Poppins_500Medium']);
    expect(medir).not.toHaveBeenCalled();
    medir.mockRestore();
    expect(document.body.children).toHaveLength(0);
  });
});
