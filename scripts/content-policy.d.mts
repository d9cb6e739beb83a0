export function contentPolicy(
  serverUrl?: string,
  ifscUrl?: string,
  styleSources?: string[],
): string;
/** The source expression that allows one inline `<style>` with exactly this text. */
export function styleSource(css: string): string;
export function withContentPolicy(html: string, policy: string): string;
