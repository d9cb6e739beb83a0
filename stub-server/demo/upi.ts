import type { DemoTable } from '../types';

/** Demo answers of the upi screens. */
export const demo: DemoTable = {};
