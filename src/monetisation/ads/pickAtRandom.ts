import { randomBetween } from '../../app/randomBetween';

/** One element, each with the same chance (the first of a random shuffle); none from an empty list. */
export const pickAtRandom = <T>(list: readonly T[]): T | undefined =>
  list.length === 0 ? undefined : list[randomBetween(0, list.length - 1)];
