import type { DemoTable } from '../types';

/** Demo answers of the dashboard screens. */
export const demo: DemoTable = {};
