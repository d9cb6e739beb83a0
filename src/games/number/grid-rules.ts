/**
 * The number game's grid rules, DOM-free. Every draw comes from a `Random` source (a fresh
 * uniform u, 0 ≤ u < 1); the screen passes the platform's ordinary one, tests pass a script.
 *
 * Draw order per build, n numbers in the range: the target number, the target digit, then the
 * shuffle from the top index down (n − 1 draws), so n + 1 draws in all.
 */
export type Random = () => number;

/** Read at each draw, so a page that replaces `Math.random` is followed. */
export const platformRandom: Random = () => Math.random();

/** An index drawn as the whole part of u times the count. */
function drawIndex(random: Random, count: number): number {
  return Math.floor(random() * count);
}

/** Shuffles in place and returns the same list: for i from the top down to 1, swap i and j ≤ i. */
export function shuffleArray<T>(list: T[], random: Random = platformRandom): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = drawIndex(random, i + 1);
    const kept = list[i] as T;
    list[i] = list[j] as T;
    list[j] = kept;
  }
  return list;
}

/** A whole number as the server may send it (a number or its decimal text), else null. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The range's numbers in rising order; null when a bound is not whole or From is above To. */
export function rangeNumbers(from: unknown, to: unknown): number[] | null {
  const low = wholeNumber(from);
  const high = wholeNumber(to);
  if (low === null || high === null || low > high) return null;
  const list: number[] = [];
  for (let n = low; n <= high; n++) list.push(n);
  return list;
}

export interface GridDraw {
  /** The cells' numbers in grid order (shuffled). */
  numbers: number[];
  target: number;
  /** One character of the target number's decimal text ("-" for the sign of a negative). */
  digit: string;
}

/** The draws of one build, or null (nothing drawn) for a range that holds no numbers. */
export function drawGrid(
  from: unknown,
  to: unknown,
  random: Random = platformRandom,
): GridDraw | null {
  const list = rangeNumbers(from, to);
  if (!list) return null;
  const target = list[drawIndex(random, list.length)] as number;
  const written = String(target);
  const digit = written.charAt(drawIndex(random, written.length));
  shuffleArray(list, random);
  return { numbers: list, target, digit };
}

/** "Number" mode (exactly, letter case included) hides the cells and shows the digit. */
export function isNumberMode(displayStatus: unknown): boolean {
  return displayStatus === 'Number';
}

/** A tap matches when the digit, read as a number, is the cell's number ("-" matches none). */
export function isMatch(digit: string, cellNumber: number): boolean {
  return digit.trim() !== '' && Number(digit) === cellNumber;
}

/** The result line of "Check Result"; 0 is a selection like any other. */
export function resultText(selected: number | null): string {
  return selected === null ? 'No number selected' : `You selected number: ${selected}`;
}
