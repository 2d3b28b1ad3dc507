/*
 * Compares deep copies made by `copiarJson` with their parsed originals: same JSON text, but no
 * shared objects or arrays.
 */
import { copiarJson } from './copia-json';

describe('copiarJson', () => {
  it('copies objects and arrays deeply, keeping key order and values', () => {
    const original = JSON.parse('{"b":1,"a":[{"x":null,"y":"texto"},true],"c":{"d":-0.5}}');
    const copia = copiarJson(original);
    expect(JSON.stringify(copia)).toBe(JSON.stringify(original));
    expect(copia).not.toBe(original);
    expect(copia.a).not.toBe(original.a);
    expect(copia.a[0]).not.toBe(original.a[0]);
    copia.a[0].y = 'mudado';
    expect(original.a[0].y).toBe('texto');
  });

  it('keeps a field named "__proto__" as a field, not as the prototype', () => {
    // The text must go through `JSON.parse`, which makes "__proto__" an own field; in an object
    // literal it would set the prototype, and the copy would have no such field to keep.
    const original = JSON.parse('{"__proto__":{"admin":true},"nome":"x"}');
    const copia = copiarJson(original);
    expect(Object.getPrototypeOf(copia)).toBe(Object.prototype);
    expect((copia as { admin?: boolean }).admin).toBeUndefined();
    expect(JSON.stringify(copia)).toBe('{"__proto__":{"admin":true},"nome":"x"}');
  });

  it('gives plain values back as they are', () => {
    expect([null, 0, 'a', false].map(copiarJson)).toEqual([null, 0, 'a', false]);
  });
});
