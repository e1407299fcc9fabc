/*
 * Checks versions on both sides of each clause's floor, and majors that no clause covers.
 */
import { nodeSatisfies } from './nodeVersion';

const RANGE = '^20.19.4 || ^22.13.0 || >=24.3.0';

// v23.1.0 fails all three clauses: neither caret has major 23, and 23 is below 24.
it.each([
  ['v20.19.4', true],
  ['v20.20.2', true],
  ['v20.19.3', false],
  ['v18.20.0', false],
  ['v21.7.0', false],
  ['v22.12.0', false],
  ['v22.13.0', true],
  ['v23.1.0', false],
  ['v24.3.0', true],
  ['v26.0.0', true],
])('Node %s is inside the supported range: %s', (version, inside) => {
  expect(nodeSatisfies(RANGE, version)).toBe(inside);
});

it('refuses a clause it cannot read rather than guessing', () => {
  expect(() => nodeSatisfies('20.x', 'v20.19.4')).toThrow(/not of the form/);
});
