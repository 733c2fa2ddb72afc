/** Phones have no page: the mirroring helper alone sets the layout's direction. */
export function applyPageDirection(_locale: string): void {}
