/** The web's switch draws an "on" thumb in its own teal unless told the colour. */
export function switchColourProps(thumbOn: string): { activeThumbColor: string } {
  return { activeThumbColor: thumbOn };
}
