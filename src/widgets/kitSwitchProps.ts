/** What a platform's switch needs beyond the shared props to draw the kit's colours. */
export function switchColourProps(_thumbOn: string): Record<string, never> {
  return {};
}
