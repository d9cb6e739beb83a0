/**
 * The names of the round's operations, as game markup calls them. They stand apart from the round
 * itself so that the shell can name them without loading the round's code (see CustomJS).
 */
export const ROUND_OPERATIONS = [
  'BindGame',
  'BindTimer',
  'BindTables',
  'BindCustomTimeTable',
  'BindCustomDiv',
  'PageBtn',
  'PageDivBtn',
] as const;

export type RoundOperation = (typeof ROUND_OPERATIONS)[number];
