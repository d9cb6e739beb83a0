export function findScreens(): { name: string; html: string; script: string }[];
export function expandIncludes(markup: string, from: string, within?: string[]): string;
export function build(options?: {
  quiet?: boolean;
}): Promise<{ pages: string[]; screens: string[] }>;
/** Draws markup's sprite icons in place; `where` names the markup in a build failure. */
export function inlineIcons(markup: string, where?: string): string;
/** Draws a page's `data-inline` decorative pictures in place; `where` names the markup in a failure. */
export function inlinePictures(markup: string, where?: string): string;
/** Writes a page's own sheets (address → text) into it; gives the policy sources for them. */
export function inlineSheets(
  html: string,
  pageSheets: Map<string, string>,
  where?: string,
): { html: string; styleSources: string[] };
