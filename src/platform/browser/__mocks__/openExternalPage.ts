// Records the pages the app would open in the system browser.
export const openExternalPage = jest.fn(async (_address: string): Promise<boolean> => true);
