/*
 * Runs the unit tests in a simulated DOM with fixed URLs.
 */
import { defineConfig } from 'vitest/config';

/**
 * Values under define are inserted as code, so JSON.stringify supplies the quotes.
 */
export default defineConfig({
  test: {
    include: ['test/unit/**/*.test.ts'],
    environment: 'happy-dom',
  },
  define: {
    __SERVER_URL__: JSON.stringify('http://operator.test/'),
    __IFSC_URL__: JSON.stringify('http://ifsc.test/'),
  },
});
