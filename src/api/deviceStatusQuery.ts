export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

// Numbers in plain decimal: 1e21 and 1e-7 would otherwise be sent in exponent form.
function plainText(value: string | number | boolean): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || !/e/i.test(String(value))) return String(value);
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

function joinQuery(params: QueryParams, keep: (value: string | number | boolean) => boolean): string {
  return Object.entries(params)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .filter(([, value]) => keep(value))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(plainText(value))}`)
    .join('&');
}

/** The live map's query: only null or absent values are dropped, an empty text is sent. */
export function buildMapQuery(params: QueryParams): string {
  return joinQuery(params, () => true);
}

/** The vehicle list's query: empty texts are dropped too, so an empty search never reaches the service. */
export function buildQueryString(params: QueryParams): string {
  return joinQuery(params, (value) => value !== '');
}
