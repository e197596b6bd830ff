/** A random whole number from `min` to `max`, both included. */
export function randomBetween(min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) throw new RangeError(`Bounds must be whole numbers: ${min}, ${max}`);
  if (max < min) throw new RangeError(`The range ${min}..${max} is empty.`);
  return min + Math.floor(Math.random() * (max - min + 1));
}
