import { createTapGuard } from './tap_guard';

test('a quick burst runs once; a tap after the interval runs again', () => {
  let time = 1000;
  const guard = createTapGuard(500, () => time);
  const runs: number[] = [];
  for (const at of [1000, 1120, 1260, 1499, 1500, 1700, 2100]) {
    time = at;
    guard(() => runs.push(at));
  }
  expect(runs).toEqual([1000, 1500, 2100]);
});
