import { beforeEach, vi } from 'vitest';

/**
 * What the sheets' drag handling reads and jsdom lacks: pointer capture and a computed
 * `transform`. Imported by the tests of the sheets.
 */
export function supportSheetsInJsdom(): void {
  beforeEach(() => {
    for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
      if (!(name in Element.prototype)) {
        Object.defineProperty(Element.prototype, name, { configurable: true, value: () => {} });
      }
    }
    const computed = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
      const style = computed(element, pseudo);
      return new Proxy(style, {
        get(target, property) {
          if (property === 'transform') return target.transform || 'none';
          const value: unknown = Reflect.get(target, property, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    });
  });
}
