/** A browser gives the app no folder of its own: there is nothing to delete. */
export async function deleteTempFolder(): Promise<void> {}
