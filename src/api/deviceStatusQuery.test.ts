/*
 * Pins the exact query text of the two builders. They share one joining routine and differ only
 * over empty texts, so the other rules hold for both.
 */
import { buildMapQuery, buildQueryString } from './deviceStatusQuery';

describe('device status queries', () => {
  it('keeps the order of the entries and drops null and absent values in both', () => {
    // The dropped entries sit between kept ones, which also shows that no stray "&" is left
    // behind.
    const params = { ownerAccountId: 1001, skipped: null, PageNumber: 1, gone: undefined, PageSize: 100 };
    expect(buildMapQuery(params)).toBe('ownerAccountId=1001&PageNumber=1&PageSize=100');
    expect(buildQueryString(params)).toBe('ownerAccountId=1001&PageNumber=1&PageSize=100');
  });

  it('drops an empty search only in the vehicle list query', () => {
    const params = { ownerAccountId: 'a1', PageNumber: 2, PageSize: 20, search: '' };
    expect(buildQueryString(params)).toBe('ownerAccountId=a1&PageNumber=2&PageSize=20');
    expect(buildMapQuery(params)).toBe('ownerAccountId=a1&PageNumber=2&PageSize=20&search=');
  });

  it.each([buildMapQuery, buildQueryString])('encodes keys and values as URI components (%#)', (build) => {
    // A space becomes %20 rather than "+", and "&" and "=" inside a value are escaped so they
    // cannot split the pair.
    expect(build({ search: 'ماشین دمو&x=1', 'a b': "-_.!~*'()" })).toBe(
      "search=%D9%85%D8%A7%D8%B4%DB%8C%D9%86%20%D8%AF%D9%85%D9%88%26x%3D1&a%20b=-_.!~*'()",
    );
  });

  it('writes numbers in plain decimal', () => {
    // String(1e21) would give "1e+21"; 35.5 has no exponent and takes the direct path.
    expect(buildMapQuery({ a: 1e21, b: 1e-7, c: 35.5, d: true })).toBe(
      'a=1000000000000000000000&b=0.0000001&c=35.5&d=true',
    );
  });
});
