/** A browser gives the app no folder of its own; nothing is written. */
export async function writeAppFile(_name: string, _text: string): Promise<void> {}
