import type { DemoTable } from '../types';

/** Demo answers of the epins screens. */
export const demo: DemoTable = {};
