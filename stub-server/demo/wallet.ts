import type { DemoTable } from '../types';

/** Demo answers of the wallet screens. */
export const demo: DemoTable = {};
