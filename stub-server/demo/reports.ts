import type { DemoTable } from '../types';

/** Demo answers of the reports screens. */
export const demo: DemoTable = {};
