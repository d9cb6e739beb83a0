import type { DemoTable } from '../types';

/** Demo answers of the auth screens. */
export const demo: DemoTable = {};
