/*
 * Checks that `isOn` takes only true, 1, '1' and 'true' as on; truthy values such as 2 and 'yes'
 * stay off.
 */
import { isOn } from './models';

describe('a backend flag', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    ['yes', false],
    [2, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j is on: %j', (flag, on) => {
    expect(isOn(flag)).toBe(on);
  });
});
