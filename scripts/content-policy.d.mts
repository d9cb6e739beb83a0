export function contentPolicy(serverUrl?: string, ifscUrl?: string): string;
export function withContentPolicy(html: string, policy: string): string;
