/*
 * Tables of worked cases for the slider's step grid and the centred crop square.
 */
import { centredSquare } from './imagePickerTypes';
import { snapToStep } from './sliderValue';

// For 60, the clamp gives 50, the nearest step is k = 178 at 50.12, past the maximum, so one step
// back reports 49.84.
test.each([
  [0.8400000000000001, 0.28, 50, 0.28, 0.84],
  [0.83, 0.28, 50, 0.28, 0.84],
  [0, 0.28, 50, 0.28, 0.28],
  [60, 0.28, 50, 0.28, 49.84],
  [7.3, 3, 50, 3, 6],
  [2.45, 0.5, 50, 0.5, 2.5],
])('a slider value of %p (min %p, max %p, step %p) reports %p', (value, min, max, step, reported) => {
  expect(snapToStep(value, min, max, step)).toBe(reported);
});

test.each([
  [800, 600, { originX: 100, originY: 0, side: 600 }],
  [600, 801, { originX: 0, originY: 100, side: 600 }],
  [500, 500, { originX: 0, originY: 0, side: 500 }],
])('the centred square of %p x %p', (w, h, square) => {
  expect(centredSquare(w, h)).toEqual(square);
});
