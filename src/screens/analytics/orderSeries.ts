// Day members of a per-day object are named by number ("1" to "7"); they come first, in
// numeric order, and any other member follows in the order it was received. Sorting is
// stable, so two names of the same number ("1", "01") keep their received order.
const WHOLE_NUMBER = /^\d+$/;

export function orderSeries(object: Readonly<Record<string, unknown>>): unknown[] {
  const names = Object.keys(object);
  const numbered = names.filter((name) => WHOLE_NUMBER.test(name));
  numbered.sort((a, b) => Number(a) - Number(b));
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...numbered, ...others].map((name) => object[name]);
}
