export function contentPolicy(
  serverUrl?: string,
  ifscUrl?: string,
  inline?: { styles?: string[]; scripts?: string[] },
): string;
/** The source expression that allows one inline `<style>` or `<script>` with exactly this text. */
export function inlineSource(text: string): string;
export function withContentPolicy(html: string, policy: string): string;
