import type { DemoTable } from '../types';

/** Demo answers of the profile screens. */
export const demo: DemoTable = {};
